import type { ErrorLike } from '@apollo/client';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import type { CallResult } from '#/backend/calls';
import type { VersionQuery } from '#/backend/content';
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
  /** Whether the device is online; a check runs for each stretch online. */
  online?: boolean;
};

type VersionAnswer = { version: string | undefined; error: ErrorLike | undefined };

/** The version an early check brought; null when it failed or came without one. */
const versionOf = (answer: CallResult<VersionQuery>): string | null =>
  answer.error ? null : (answer.data?.version ?? null);

/**
 * The first check's answer: it takes the check sent at start-up, and asks again only if that one failed (the
 * app may have started offline). Undefined values while it is on its way; nothing is asked while `!active`.
 */
function useFirstAnswer(active: boolean): VersionAnswer {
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
  const { data, error } = useVersionQuery({ skip: !useOwn || !active });
  if (useOwn) return { version: data?.version, error };
  return { version: taken ?? undefined, error: undefined };
}

/** A later check, asked afresh when the device is back online; it reports once its answer is in. */
function Recheck({ onAnswer }: { onAnswer: (answer: VersionAnswer) => void }) {
  const { data, error, loading } = useVersionQuery();
  const report = useEffectEvent(onAnswer);
  useEffect(() => {
    if (!loading) report({ version: data?.version, error });
  }, [loading, data, error]);
  return null;
}

type Verdict = 'waiting' | 'in' | 'update' | 'failed';

/**
 * Lets the learner in only when the server still accepts this version of the app. The check runs again each
 * time the device comes back online; the app stays built meanwhile, and is dropped only if that check forces
 * an update. A later check that fails leaves a learner who was let in where they are.
 */
export function VersionGate({ appVersion, online = true }: Props) {
  // The home screen's data goes out beside the check; it is only drawn once the check has let the learner in.
  useRequestHomeEarly();
  // Each stretch online has its own check: the first (0) the one sent at start-up, the later ones their own.
  const [connection, setConnection] = useState(0);
  const [wasOnline, setWasOnline] = useState(online);
  if (online !== wasOnline) {
    setWasOnline(online);
    if (online) setConnection(connection + 1);
  }
  const first = useFirstAnswer(online && connection === 0);
  const [later, setLater] = useState<{ connection: number; answer: VersionAnswer } | null>(null);
  const answer: VersionAnswer | null = !online
    ? null
    : connection === 0
      ? first
      : later?.connection === connection
        ? later.answer
        : null;

  const serverVersion = answer?.error ? undefined : answer?.version;
  // Compared once per answer: an invalid version is reported once, not on every drawing.
  const mustUpdate = useMemo(
    () => (serverVersion ? compareAppVersions(serverVersion, appVersion) : false),
    [serverVersion, appVersion],
  );
  const [settled, setSettled] = useState<Verdict>('waiting');
  const error = answer?.error;
  // An answer without a version decides nothing.
  const decided: Verdict | null = error
    ? settled === 'in'
      ? 'in'
      : 'failed'
    : mustUpdate
      ? 'update'
      : serverVersion
        ? 'in'
        : null;
  if (decided !== null && decided !== settled) setSettled(decided);
  const verdict = decided ?? settled;

  // Each blocking alert is shown once per check, however often the gate is drawn again.
  const alerted = useRef(false);
  const stopAlert = useRef<StopBlockingAlert | null>(null);
  const check = online ? connection : -1;
  useEffect(() => {
    if (alerted.current || !error) return;
    // A failed check is reported once; it blocks only a learner who was not let in yet.
    alerted.current = true;
    sendErrorReport(error);
    if (verdict === 'failed') stopAlert.current = showError();
  }, [check, error, verdict]);
  useEffect(() => {
    if (alerted.current || verdict !== 'update') return;
    alerted.current = true;
    stopAlert.current = showForceUpdateAlert();
  }, [check, verdict]);
  // The alert belongs to its check. Offline, or gone, the next check decides afresh: an old alert left
  // standing would block an app that the new check lets in.
  useEffect(
    () => () => {
      stopAlert.current?.();
      stopAlert.current = null;
      alerted.current = false;
    },
    [check],
  );

  const recheck =
    online && connection > 0 ? (
      <Recheck key={connection} onAnswer={(given) => setLater({ connection, answer: given })} />
    ) : null;
  // Loading, blocked, or answered without a version: the spinner stays.
  if (verdict !== 'in')
    return (
      <>
        <LoadingScreen testID={testIds.startup.versionGateSpinner} />
        {recheck}
      </>
    );
  return (
    <>
      <AppContainer />
      {recheck}
    </>
  );
}
