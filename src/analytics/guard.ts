import { getUserMonolithId } from '#/backend/session';

/** Runs an analytics step; whatever it throws stays here, so no caller ever sees an analytics failure. */
export function guarded(step: () => void): void {
  try {
    step();
  } catch {
    // Analytics never fails towards its caller.
  }
}

/** The signed-in learner's numeric id, or null; never rejects (a damaged token reads as none). */
async function currentUserId(): Promise<number | null> {
  try {
    return await getUserMonolithId();
  } catch {
    return null;
  }
}

/**
 * Sets a user id that is looked up asynchronously, unless a sign-out happened meanwhile: each
 * sign-out moves the counter on, and a lookup started before it is dropped, so a sign-out's cleared
 * id is never overwritten by the previous learner's.
 */
export function userIdFollower(apply: (userId: number) => void): { follow(): void; forget(): void } {
  let signOuts = 0;
  return {
    follow() {
      const startedAt = signOuts;
      void currentUserId().then((userId) => {
        if (userId === null || startedAt !== signOuts) return;
        guarded(() => apply(userId));
      });
    },
    forget() {
      signOuts += 1;
    },
  };
}
