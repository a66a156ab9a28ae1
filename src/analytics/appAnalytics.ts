import { AppEvents, USER_PERMISSIONS_CHANGED, USER_SIGNED_IN, USER_SIGNED_OUT } from '#/backend/AppEvents';
import { ifRunFirstTime } from '#/backend/firstRun';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { afterStartUp } from '#/platform/afterStartUp';
import { onAppStateChange } from '#/platform/appState';
import { getBuildNumber } from '#/platform/appVersion';
import { permissions } from '#/platform/permissions';
import { getTimeZone } from '#/platform/timeZone';

import { Analytics, APP_OPENED, getDayWeekMonth, permissionToNumber, USER_PROPERTIES } from './Analytics';
import { guarded } from './guard';
import { MyTrackerClient } from './MyTrackerClient';

/** Reads the camera and photo permissions into their user properties; no answer sets nothing. */
function reportPermissions(): void {
  void permissions.getMediaPermissions().then((statuses) => {
    if (statuses === null) return;
    Analytics.setUserProperties({ [USER_PROPERTIES.cameraPermission]: permissionToNumber(statuses.camera) });
    Analytics.setUserProperties({ [USER_PROPERTIES.photoPermission]: permissionToNumber(statuses.photo) });
  });
}

function reportDevice(): void {
  const build = getBuildNumber();
  const zone = getTimeZone() ?? '';
  const { day, week, month } = getDayWeekMonth();
  Analytics.setUserPropertyOnce(USER_PROPERTIES.AmplitudeStartVersion, build);
  Analytics.setUserProperties({
    [USER_PROPERTIES.AmplitudeVersion]: build,
    [USER_PROPERTIES.AmplitudeCountry]: zone,
    [USER_PROPERTIES.AmplitudeCity]: zone,
  });
  // Set once: they keep the values of the installation's first start.
  Analytics.setUserPropertyOnce(USER_PROPERTIES.cohortDay, String(day));
  Analytics.setUserPropertyOnce(USER_PROPERTIES.cohortWeek, String(week));
  Analytics.setUserPropertyOnce(USER_PROPERTIES.cohortMonth, String(month));
}

/**
 * The app's analytics start-up: first-start and start events, device and cohort properties,
 * permissions, and the listeners for app state, sign-in, sign-out and permission changes.
 * Returns the stop, which removes the listeners and logs the close.
 */
export function startAppAnalytics(): () => void {
  const stops: (() => void)[] = [];
  guarded(() => {
    ifRunFirstTime(STORAGE_KEYS.FIRST_START, () => Analytics.sendAnalytics(APP_OPENED.FIRST_TIME));
    Analytics.sendAnalytics(APP_OPENED.START);
    reportPermissions();
    // Reading the time zone is the browser's first use of Intl: it waits until the first screen is drawn.
    afterStartUp(() => guarded(reportDevice));
    stops.push(
      onAppStateChange((state) => {
        if (state === 'inactive') Analytics.sendAnalytics(APP_OPENED.CLOSE_APP);
        else if (state === 'background') Analytics.sendAnalytics(APP_OPENED.APP_BACKGROUND);
      }),
      AppEvents.addListener(USER_SIGNED_IN, () => {
        Analytics.setCurrentUserIfExists();
        MyTrackerClient.setUserIDForTracker();
      }),
      AppEvents.addListener(USER_SIGNED_OUT, () => {
        Analytics.clearUserId();
        MyTrackerClient.disconnectUserForTracker();
      }),
      AppEvents.addListener(USER_PERMISSIONS_CHANGED, reportPermissions),
    );
  });
  return () => {
    guarded(() => {
      for (const stop of stops.splice(0)) stop();
      Analytics.sendAnalytics(APP_OPENED.CLOSE_APP);
    });
  };
}
