/*
 * Replaces the three keys, keeps the other settings real, and checks at the outer edge that calls
 * on Analytics reach neither Amplitude nor the native tracker.
 */
import { createInstance } from '@amplitude/analytics-react-native';
import { NativeModules } from 'react-native';

import { Analytics, APP_OPENED, USER_PROPERTIES } from './Analytics';

jest.mock('#/backend/settings', () => ({
  ...jest.requireActual('#/backend/settings'),
  AMPLITUDE_API_KEY: '',
  MYTRACKER_IOS_KEY: '',
  MYTRACKER_ANDROID_KEY: '',
}));

const tracker = { createTracker: jest.fn(), trackEvent: jest.fn(), trackEventWithParms: jest.fn() };
Object.assign(NativeModules, { RNMRMyTrackerParams: tracker });

it('a build without keys creates no client and sends nothing', () => {
  Analytics.sendAnalytics(APP_OPENED.OPEN_COURSE, { name: 'Курс' });
  Analytics.setUserPropertyOnce(USER_PROPERTIES.cohortDay, '1');
  Analytics.setCurrentUserIfExists();
  // Events are tracked on the client createInstance returns, so no instance means no Amplitude
  // event either.
  expect(createInstance).not.toHaveBeenCalled();
  expect(tracker.createTracker).not.toHaveBeenCalled();
  expect(tracker.trackEventWithParms).not.toHaveBeenCalled();
});
