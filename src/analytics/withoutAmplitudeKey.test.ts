/*
 * Sends three events through Analytics while Amplitude's key is empty, and checks which of them
 * reach a fake MyTracker module.
 */
import { createInstance } from '@amplitude/analytics-react-native';
import { NativeModules } from 'react-native';

import { Analytics, APP_OPENED, COURSE } from './Analytics';

// A build with MyTracker's keys but none for Amplitude.
jest.mock('#/backend/settings', () => ({
  ...jest.requireActual('#/backend/settings'),
  AMPLITUDE_API_KEY: '',
  MYTRACKER_IOS_KEY: '11111111111111111111',
  MYTRACKER_ANDROID_KEY: '22222222222222222222',
}));

const tracker = { createTracker: jest.fn(), trackEvent: jest.fn(), trackEventWithParms: jest.fn() };
// Runs after the imports have been evaluated, so the test needs the native module to be looked up
// no earlier than the first event.
Object.assign(NativeModules, { RNMRMyTrackerParams: tracker });

it('MyTracker still receives its events when Amplitude has no key, and the others go nowhere', () => {
  Analytics.sendAnalytics(APP_OPENED.REGISTRATION_PAGE);
  Analytics.sendAnalytics(COURSE.USER_ADD_COMMENT, { course: 'Курс' });
  Analytics.sendAnalytics(COURSE.COURSE_COMPLETED, { course: 'Курс' });

  expect(createInstance).not.toHaveBeenCalled();
  expect(tracker.createTracker).toHaveBeenCalledWith('11111111111111111111');
  // Comparing the whole call lists also proves that COURSE_COMPLETED reached neither method.
  expect(tracker.trackEvent.mock.calls).toEqual([['REGISTRATION_PAGE']]);
  expect(tracker.trackEventWithParms.mock.calls).toEqual([['COURSE__USER_ADD_COMMENT', { course: 'Курс' }]]);
});
