import { useEffect, useMemo, useRef } from 'react';

import { useContentQuery, VERSION } from '#/backend/content';
import { sendErrorReport } from '#/kit';

import { AppContainer } from './AppContainer';
import { LoadingScreen } from './LoadingScreen';
import { showError, showForceUpdateAlert } from './version/blockingAlerts';
import { compareAppVersions } from './version/compareAppVersions';

type Props = {
  /** The installed version; the platform's when not given. */
  appVersion?: string;
};

/** Lets the learner in only when the server still accepts this version of the app. */
export function VersionGate({ appVersion }: Props) {
  const { data, error } = useContentQuery(VERSION, { fetchPolicy: 'network-only' });
  const serverVersion = error ? undefined : data?.version;
  // Compared once per answer: an invalid version is reported once, not on every drawing.
  const mustUpdate = useMemo(
    () => (serverVersion ? compareAppVersions(serverVersion, appVersion) : false),
    [serverVersion, appVersion],
  );
  // Each blocking alert is shown once for this gate, however often it is drawn again.
  const alerted = useRef(false);

  useEffect(() => {
    if (alerted.current) return;
    if (error) {
      alerted.current = true;
      sendErrorReport(error);
      showError();
    } else if (mustUpdate) {
      alerted.current = true;
      showForceUpdateAlert();
    }
  }, [error, mustUpdate]);

  // Loading, blocked, or answered without a version: the spinner stays.
  if (!serverVersion || mustUpdate) return <LoadingScreen testID="version-gate.spinner" />;
  return <AppContainer />;
}
