/**
 * Starts queued jobs one per turn of the event loop, in the order they came within each lane.
 *
 * Node accepts one new connection per turn of its loop. When every request that has arrived is handled in the
 * same turn, a turn under load lasts as long as all of them together, and a client that has just connected waits
 * in the kernel's queue for seconds while those already connected are served again and again. Taking one request
 * per turn lets the loop come round (and accept) after each one, so every client waits its turn.
 *
 * Signed-in requests have a lane of their own, and the two lanes take turns: a flood of anonymous requests (wrong
 * passwords from many addresses, say) fills only its own lane, so a learner's request waits a turn or two behind
 * it instead of the whole flood's backlog. Neither lane can starve the other.
 */
export type Lane = 'signedIn' | 'anonymous';

export type TurnQueue = {
  /** Runs `job` once the jobs queued before it in its lane have started, each in its own turn. */
  push(job: () => void, lane?: Lane): void;
  /** Jobs waiting for their turn, in both lanes. */
  readonly waiting: number;
};

type Fifo = { jobs: (() => void)[]; head: number };

function take(fifo: Fifo): () => void {
  const job = fifo.jobs[fifo.head];
  fifo.jobs[fifo.head] = undefined as never;
  fifo.head += 1;
  if (fifo.head === fifo.jobs.length) {
    fifo.jobs.length = 0;
    fifo.head = 0;
  } else if (fifo.head > 1024 && fifo.head * 2 > fifo.jobs.length) {
    fifo.jobs.splice(0, fifo.head);
    fifo.head = 0;
  }
  return job;
}

const size = (fifo: Fifo) => fifo.jobs.length - fifo.head;
const otherLane = (lane: Lane): Lane => (lane === 'signedIn' ? 'anonymous' : 'signedIn');

export function createTurnQueue(): TurnQueue {
  const lanes: Record<Lane, Fifo> = { signedIn: { jobs: [], head: 0 }, anonymous: { jobs: [], head: 0 } };
  let preferred: Lane = 'signedIn';
  let scheduled = false;

  const waiting = () => size(lanes.signedIn) + size(lanes.anonymous);

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(next);
  };

  // Booked only while a job waits, so a turn always finds one in one lane or the other.
  function next(): void {
    scheduled = false;
    const lane = size(lanes[preferred]) > 0 ? preferred : otherLane(preferred);
    preferred = otherLane(lane);
    const job = take(lanes[lane]);
    if (waiting() > 0) schedule();
    // The next turn is booked first, so even a job that throws leaves the queue running.
    job();
  }

  return {
    push(job, lane = 'anonymous') {
      lanes[lane].jobs.push(job);
      schedule();
    },
    get waiting() {
      return waiting();
    },
  };
}
