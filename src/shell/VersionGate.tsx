import type { ErrorLike } from '@apollo/client';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { CallResult, VersionQuery } from '#/backend/content';
// The resources' own modules rather than their index: the index would bring every screen's requests, and the
// documents they send, into the web build's first script.
import { useRequestHomeEarly } from '#/backend/resources/home';
import { arrivedVersion, takeEarlyVersion, useVersionQuery } from '#/backend/resources/version';
import { sendErrorReport, testIds } from '#/kit';

import { AppContainer } from './AppContainer';
import { LoadingScreen } from './LoadingScreen';
import { showError, showForceUpdateAlert, type StopBlockingAlert } from './version/blockingAlerts';
import { compareAppVersions } from './version/compareAppVersions';

type Props = {
  /** The installed version; the platform's when not given. */
  appVersion?: string;
};

type VersionAnswer = { version: string | undefined; error: ErrorLike | undefined };

/** The version an early check brought; null when it failed or came without one. */
const versionOf = (answer: CallResult<VersionQuery>): string | null =>
  answer.error ? null : (answer.data?.version ?? null);

/**
 * The server's version: the first gate takes the check sent at start-up, and asks again only if that one
 * failed (the app may have started offline); a later gate (back online) asks afresh.
 */
function useVersionAnswer(): VersionAnswer {
  const [early] = useState(takeEarlyVersion);
  const [taken, setTaken] = useState<string | null | undefined>(() => {
    const answer = early ? arrivedVersion(early) : undefined;
    return answer ? versionOf(answer) : undefined;
  });
  useEffect(() => {
    if (!early || taken !== undefined) return undefined;
    let live = true;
    early.then(
      (answer) => live && setTaken(versionOf(answer)),
      () => live && setTaken(null),
    );
    return () => {
      live = false;
    };
  }, [early, taken]);
  // No early check, or one that failed or came without a version: the gate asks itself.
  const useOwn = !early || taken === null;
  const { data, error } = useVersionQuery({ skip: !useOwn });
  if (useOwn) return { version: data?.version, error };
  return { version: taken ?? undefined, error: undefined };
}

/** Lets the learner in only when the server still accepts this version of the app. */
export function VersionGate({ appVersion }: Props) {
  const { version, error } = useVersionAnswer();
  // The home screen's data goes out beside the check; it is only drawn once the check has let the learner in.
  useRequestHomeEarly();
  const serverVersion = error ? undefined : version;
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
