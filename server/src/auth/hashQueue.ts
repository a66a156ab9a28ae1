/** Thrown when more password hashes wait than the queue holds; the caller answers "try again". */
export class HashQueueFullError extends Error {
  constructor() {
    super('password hashing queue is full');
  }
}

/**
 * Whose hash it is: `fresh` for a client without recent failures (most often a learner typing the right
 * password), `suspect` for one that has failed lately (a flood of guesses looks like this after its first try).
 */
export type HashLane = 'fresh' | 'suspect';

/**
 * Password hashing is deliberately slow and large (128 MiB each) and runs on Node's small thread pool. At most
 * `running` hashes run at once, so the pool keeps threads for everything else, and at most `waiting` more wait
 * their turn in each lane: beyond that a request is refused instead of piling up memory and latency.
 *
 * Suspect hashes never take the last running slot and wait behind every fresh one, so a flood of wrong passwords
 * from many clients cannot keep a fresh client's sign-in out: it waits for one hash at most, not for the flood.
 */
export class HashQueue {
  private readonly active: Record<HashLane, number> = { fresh: 0, suspect: 0 };
  private readonly queues: Record<HashLane, (() => void)[]> = { fresh: [], suspect: [] };

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  private canStart(lane: HashLane): boolean {
    if (this.active.fresh + this.active.suspect >= this.running) return false;
    return lane === 'fresh' || this.active.suspect < Math.max(1, this.running - 1);
  }

  private start(lane: HashLane): void {
    this.active[lane] += 1;
  }

  // Fresh hashes first; a suspect one only when a slot other than the reserved one is free.
  private release(): void {
    for (const lane of ['fresh', 'suspect'] as const) {
      while (this.queues[lane].length > 0 && this.canStart(lane)) {
        this.start(lane);
        this.queues[lane].shift()?.();
      }
    }
  }

  async run<T>(work: () => Promise<T>, lane: HashLane = 'fresh'): Promise<T> {
    if (this.queues[lane].length === 0 && this.canStart(lane)) {
      this.start(lane);
    } else {
      if (this.queues[lane].length >= this.waiting) throw new HashQueueFullError();
      // Started by `release`, which counts it as active before it resolves.
      await new Promise<void>((resolve) => this.queues[lane].push(resolve));
    }
    try {
      return await work();
    } finally {
      this.active[lane] -= 1;
      this.release();
    }
  }
}
