/*
 * Drives HashQueue with hashes that finish only when a test ends them, so start order is checked
 * without real hashing or delays. Each hash records its name when it starts and leaves its
 * resolver behind; tests queue some, settle, compare the started names and end one to free a slot.
 */
import { HashQueue, HashQueueFullError, type HashLane } from '../src/auth/hashQueue';

/** Hashes that run until told to end, with the names of those that have started. */
function queueOf(running: number, waiting: number) {
  const queue = new HashQueue(running, waiting);
  const started: string[] = [];
  // A resolver is stored once its hash has started, so end does nothing for a hash still waiting.
  const ends = new Map<string, () => void>();
  const hash = (name: string, lane: HashLane) =>
    queue.run(
      () =>
        new Promise<void>((resolve) => {
          started.push(name);
          ends.set(name, resolve);
        }),
      lane,
    );
  // setImmediate fires after the pending promise callbacks, so starts they trigger are already
  // recorded.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { started, hash, settle, end: (name: string) => ends.get(name)?.() };
}

describe('password hashing queue', () => {
  it('runs no more hashes than its slots, fresh or suspect, and starts a waiting one when one ends', async () => {
    const { started, hash, settle, end } = queueOf(2, 8);
    void hash('suspect', 'suspect');
    void hash('fresh 1', 'fresh');
    void hash('fresh 2', 'fresh');
    await settle();
    expect(started).toEqual(['suspect', 'fresh 1']);
    end('suspect');
    await settle();
    expect(started).toEqual(['suspect', 'fresh 1', 'fresh 2']);
  });

  // One slot stays free of suspect hashes: with 3 slots two of them run, the third waits, and the
  // fresh hash still starts at once.
  it.each([
    [2, ['suspect 1']],
    [3, ['suspect 1', 'suspect 2']],
  ])('keeps one of %i slots from suspect hashes', async (running, startedOnes) => {
    const { started, hash, settle } = queueOf(running, 8);
    for (const name of ['suspect 1', 'suspect 2', 'suspect 3']) void hash(name, 'suspect');
    await settle();
    expect(started).toEqual(startedOnes);
    void hash('fresh', 'fresh');
    await settle();
    expect(started).toEqual([...startedOnes, 'fresh']);
  });

  it('lets a waiting fresh hash start before the suspect ones that waited longer', async () => {
    const { started, hash, settle, end } = queueOf(2, 8);
    void hash('suspect 1', 'suspect');
    void hash('fresh 1', 'fresh');
    void hash('suspect 2', 'suspect');
    void hash('fresh 2', 'fresh');
    await settle();
    end('suspect 1');
    await settle();
    expect(started).toEqual(['suspect 1', 'fresh 1', 'fresh 2']);
  });

  // With one slot and one waiting place, the third fresh hash is refused, while the suspect lane
  // still has its own place.
  it('refuses a hash beyond the waiting ones of its lane only', async () => {
    const { hash } = queueOf(1, 1);
    void hash('running', 'fresh');
    void hash('waiting', 'fresh');
    await expect(hash('refused', 'fresh')).rejects.toBeInstanceOf(HashQueueFullError);
    void hash('suspect waiting', 'suspect');
    await expect(hash('suspect refused', 'suspect')).rejects.toBeInstanceOf(HashQueueFullError);
  });
});
