import { useEffect, useMemo, useRef } from 'react';

import { useRequestHomeEarly, useVersionQuery } from '#/backend/resources';
import { sendErrorReport, testIds } from '#/kit';

import { AppContainer } from './AppContainer';
import { LoadingScreen } from './LoadingScreen';
import { showError, showForceUpdateAlert, type StopBlockingAlert } from './version/blockingAlerts';
import { compareAppVersions } from './version/compareAppVersions';

type Props = {
  /** The installed version; the platform's when not given. */
  appVersion?: string;
};

/** Lets the learner in only when the server still accepts this version of the app. */
export function VersionGate({ appVersion }: Props) {
  const { data, error } = useVersionQuery();
  // The home screen's data goes out beside the check; it is only drawn once the check has let the learner in.
  useRequestHomeEarly();
  const serverVersion = error ? undefined : data?.version;
  // Compared once per answer: an invalid version is reported once, not on every drawing.
  const mustUpdate = useMemo(
    () => (serverVersion ? compareAppVersions(serverVersion, appVersion) : false),
    [serverVersion, appVersion],
  );
  // Each blocking alert is shown once for this gate, however often it is drawn again.
  const alerted = useRef(false);
  const stopAlert = useRef<StopBlockingAlert | null>(null);

  useEffect(() => {
    if (alerted.current) return;
    if (error) {
      alerted.current = true;
      sendErrorReport(error);
      stopAlert.current = showError();
    } else if (mustUpdate) {
      alerted.current = true;
      stopAlert.current = showForceUpdateAlert();
    }
  }, [error, mustUpdate]);

  // The alert belongs to this check. Going offline drops the gate and the app starts over with a new check,
  // which decides afresh; an old alert left standing would block an app that the new check lets in.
  useEffect(
    () => () => {
      stopAlert.current?.();
      stopAlert.current = null;
      alerted.current = false;
    },
    [],
  );

  // Loading, blocked, or answered without a version: the spinner stays.
  if (!serverVersion || mustUpdate) return <LoadingScreen testID={testIds.startup.versionGateSpinner} />;
  return <AppContainer />;
}
