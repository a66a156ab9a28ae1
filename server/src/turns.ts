/**
 * Starts queued jobs one per turn of the event loop, in the order they came.
 *
 * Node accepts one new connection per turn of its loop. When every request that has arrived is handled in the
 * same turn, a turn under load lasts as long as all of them together, and a client that has just connected waits
 * in the kernel's queue for seconds while those already connected are served again and again. Taking one request
 * per turn lets the loop come round (and accept) after each one, so every client waits its turn.
 */
export type TurnQueue = {
  /** Runs `job` once the jobs queued before it have started, each in its own turn. */
  push(job: () => void): void;
  /** Jobs waiting for their turn. */
  readonly waiting: number;
};

export function createTurnQueue(): TurnQueue {
  const jobs: (() => void)[] = [];
  let head = 0;
  let scheduled = false;

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(next);
  };

  function next(): void {
    scheduled = false;
    const job = jobs[head];
    jobs[head] = undefined as never;
    head += 1;
    if (head === jobs.length) {
      jobs.length = 0;
      head = 0;
    } else if (head > 1024 && head * 2 > jobs.length) {
      jobs.splice(0, head);
      head = 0;
    }
    if (jobs.length > head) schedule();
    // The next turn is booked first, so even a job that throws leaves the queue running.
    job?.();
  }

  return {
    push(job) {
      jobs.push(job);
      schedule();
    },
    get waiting() {
      return jobs.length - head;
    },
  };
}
