/** Thrown when more password hashes wait than the queue holds; the caller answers "try again" at once. */
export class HashQueueFullError extends Error {
  constructor() {
    super('password hashing queue is full');
  }
}

/**
 * Password hashing is deliberately slow and large (128 MiB each) and runs on Node's small thread pool. At most
 * `running` hashes run at once, so the pool keeps threads for everything else, and at most `waiting` more wait
 * their turn: beyond that a request is refused at once instead of piling up memory and latency.
 */
export class HashQueue {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting) throw new HashQueueFullError();
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, so `active` only drops when nobody waits.
      const next = this.queue.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
