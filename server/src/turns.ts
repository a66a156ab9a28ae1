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

/** A job is handed the function that says it has finished (its answer sent, or its client gone). */
export type Job = (done: () => void) => void;

export type TurnQueue = {
  /**
   * Runs `job` once the jobs queued before it in its lane have started, each in its own turn. Within a lane,
   * clients (network addresses) take turns too, so one client's backlog delays another by one job, not by all.
   */
  push(job: Job, lane?: Lane, client?: string): void;
  /** Jobs waiting for their turn, in both lanes. */
  readonly waiting: number;
};

/**
 * Jobs of one client that may run at once, and of one lane. A started job's later steps (its database reads,
 * its answer) interleave with every other started job's: a learner's request started next still waits for the
 * steps of all the jobs already running. Bounding one client's bounds that wait, while its backlog waits in its
 * queue, where it delays nobody else. The lane's bound is far higher: a running job may only be waiting (for a
 * password hash, or out a refusal's delay), and such waits must not hold up other clients.
 */
export const JOBS_PER_CLIENT = 4;
export const JOBS_PER_LANE = 256;

type Fifo = { jobs: Job[]; head: number };

function take(fifo: Fifo): Job {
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

/** The waiting jobs of one lane, per client; the clients in the order they take their turns; the running jobs. */
type LaneQueue = {
  byClient: Map<string, Fifo>;
  order: string[];
  orderHead: number;
  waiting: number;
  running: number;
  runningBy: Map<string, number>;
};

const newLane = (): LaneQueue => ({
  byClient: new Map(),
  order: [],
  orderHead: 0,
  waiting: 0,
  running: 0,
  runningBy: new Map(),
});

function enqueue(lane: LaneQueue, client: string, job: Job): void {
  let fifo = lane.byClient.get(client);
  if (!fifo) {
    fifo = { jobs: [], head: 0 };
    lane.byClient.set(client, fifo);
    lane.order.push(client);
  }
  fifo.jobs.push(job);
  lane.waiting += 1;
}

function compact(lane: LaneQueue): void {
  if (lane.orderHead === lane.order.length) {
    lane.order.length = 0;
    lane.orderHead = 0;
  } else if (lane.orderHead > 1024 && lane.orderHead * 2 > lane.order.length) {
    lane.order.splice(0, lane.orderHead);
    lane.orderHead = 0;
  }
}

/**
 * The first job of the next client in line that may start one (fewer than `JOBS_PER_CLIENT` running); that
 * client goes to the back of the line if it has more. Null when none may start now.
 */
function dequeue(lane: LaneQueue): { job: Job; client: string } | null {
  if (lane.running >= JOBS_PER_LANE) return null;
  for (let left = lane.order.length - lane.orderHead; left > 0; left -= 1) {
    const client = lane.order[lane.orderHead];
    lane.orderHead += 1;
    if ((lane.runningBy.get(client) ?? 0) >= JOBS_PER_CLIENT) {
      lane.order.push(client);
      continue;
    }
    const fifo = lane.byClient.get(client) as Fifo;
    const job = take(fifo);
    lane.waiting -= 1;
    if (size(fifo) > 0) lane.order.push(client);
    else lane.byClient.delete(client);
    compact(lane);
    return { job, client };
  }
  compact(lane);
  return null;
}

const otherLane = (lane: Lane): Lane => (lane === 'signedIn' ? 'anonymous' : 'signedIn');

export function createTurnQueue(): TurnQueue {
  const lanes: Record<Lane, LaneQueue> = { signedIn: newLane(), anonymous: newLane() };
  let preferred: Lane = 'signedIn';
  let scheduled = false;

  const waiting = () => lanes.signedIn.waiting + lanes.anonymous.waiting;

  const schedule = () => {
    if (scheduled || waiting() === 0) return;
    scheduled = true;
    setImmediate(next);
  };

  function start(name: Lane, { job, client }: { job: Job; client: string }): void {
    const lane = lanes[name];
    lane.running += 1;
    lane.runningBy.set(client, (lane.runningBy.get(client) ?? 0) + 1);
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      lane.running -= 1;
      const left = (lane.runningBy.get(client) ?? 1) - 1;
      if (left > 0) lane.runningBy.set(client, left);
      else lane.runningBy.delete(client);
      schedule();
    };
    try {
      job(done);
    } catch (error) {
      done();
      throw error;
    }
  }

  // Booked while a job waits; a turn that finds none allowed to start books no other until a job finishes.
  function next(): void {
    scheduled = false;
    for (const name of [preferred, otherLane(preferred)]) {
      const taken = dequeue(lanes[name]);
      if (!taken) continue;
      preferred = otherLane(name);
      // The next turn is booked first, so even a job that throws leaves the queue running.
      schedule();
      start(name, taken);
      return;
    }
  }

  return {
    push(job, lane = 'anonymous', client = '') {
      enqueue(lanes[lane], client, job);
      schedule();
    },
    get waiting() {
      return waiting();
    },
  };
}
