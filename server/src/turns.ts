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
  /**
   * Runs `job` once the jobs queued before it in its lane have started, each in its own turn. Within a lane,
   * clients (network addresses) take turns too, so one client's backlog delays another by one job, not by all.
   */
  push(job: () => void, lane?: Lane, client?: string): void;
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

/** The waiting jobs of one lane, per client, and the clients in the order they take their turns. */
type LaneQueue = { byClient: Map<string, Fifo>; order: string[]; orderHead: number; waiting: number };

const newLane = (): LaneQueue => ({ byClient: new Map(), order: [], orderHead: 0, waiting: 0 });

function enqueue(lane: LaneQueue, client: string, job: () => void): void {
  let fifo = lane.byClient.get(client);
  if (!fifo) {
    fifo = { jobs: [], head: 0 };
    lane.byClient.set(client, fifo);
    lane.order.push(client);
  }
  fifo.jobs.push(job);
  lane.waiting += 1;
}

/** The first job of the client whose turn it is; that client goes to the back of the line if it has more. */
function dequeue(lane: LaneQueue): () => void {
  const client = lane.order[lane.orderHead];
  lane.orderHead += 1;
  const fifo = lane.byClient.get(client) as Fifo;
  const job = take(fifo);
  lane.waiting -= 1;
  if (size(fifo) > 0) lane.order.push(client);
  else lane.byClient.delete(client);
  if (lane.orderHead === lane.order.length) {
    lane.order.length = 0;
    lane.orderHead = 0;
  } else if (lane.orderHead > 1024 && lane.orderHead * 2 > lane.order.length) {
    lane.order.splice(0, lane.orderHead);
    lane.orderHead = 0;
  }
  return job;
}

const otherLane = (lane: Lane): Lane => (lane === 'signedIn' ? 'anonymous' : 'signedIn');

export function createTurnQueue(): TurnQueue {
  const lanes: Record<Lane, LaneQueue> = { signedIn: newLane(), anonymous: newLane() };
  let preferred: Lane = 'signedIn';
  let scheduled = false;

  const waiting = () => lanes.signedIn.waiting + lanes.anonymous.waiting;

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(next);
  };

  // Booked only while a job waits, so a turn always finds one in one lane or the other.
  function next(): void {
    scheduled = false;
    const lane = lanes[preferred].waiting > 0 ? preferred : otherLane(preferred);
    preferred = otherLane(lane);
    const job = dequeue(lanes[lane]);
    if (waiting() > 0) schedule();
    // The next turn is booked first, so even a job that throws leaves the queue running.
    job();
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
