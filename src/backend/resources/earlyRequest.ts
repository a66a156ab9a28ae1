// A request sent at start-up, before the screen that reads it is drawn, so that its round trip runs while the
// app is still being set up. Its answer is handed to the first screen that takes it, once; later ones ask again.
import type { CallResult } from '#/backend/calls';

type Pending<TData> = Promise<CallResult<TData>>;

export type EarlyRequest<TData> = {
  /** Sends `ask` now; the next `take` gets its answer. */
  send(ask: () => Pending<TData>): void;
  /** The early request, if one was sent and not yet taken. */
  take(): Pending<TData> | null;
  /** The answer of a taken request, if it has come, so that it can be drawn in the first pass. */
  arrived(pending: Pending<TData>): CallResult<TData> | undefined;
};

/**
 * `standing`: a request nobody has taken yet stands when it is sent again, unless it failed, so that two
 * senders at start-up ask once between them; a failure is then only in the promise, never an arrived answer.
 */
export function earlyRequest<TData>({ standing = false }: { standing?: boolean } = {}): EarlyRequest<TData> {
  let early: Pending<TData> | null = null;
  const arrived = new WeakMap<Pending<TData>, CallResult<TData>>();
  const failed = new WeakSet<Pending<TData>>();
  return {
    send(ask) {
      if (standing && early && !failed.has(early)) return;
      const pending = ask();
      // Nobody may be waiting yet: a failure is read by whoever takes the answer, never left unhandled.
      pending.then(
        (result) => {
          if (standing && result.error) failed.add(pending);
          else arrived.set(pending, result);
        },
        () => failed.add(pending),
      );
      early = pending;
    },
    take() {
      const pending = early;
      early = null;
      return pending;
    },
    arrived: (pending) => arrived.get(pending),
  };
}
