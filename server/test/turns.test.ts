import { createServer, request, type Agent, type Server } from 'node:http';
import { Agent as HttpAgent } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createTurnQueue, JOBS_PER_CLIENT } from '../src/turns';

describe('the turn queue', () => {
  it('runs jobs in the order they came, each in a later turn of the event loop', async () => {
    const turns = createTurnQueue();
    const seen: string[] = [];
    await new Promise<void>((done) => {
      turns.push((finished) => {
        seen.push('first');
        // Booked in the first job's turn: it runs in the next turn, before the third job's.
        setImmediate(() => seen.push('next turn'));
        finished();
      });
      turns.push((finished) => {
        seen.push('second');
        finished();
      });
      turns.push(() => {
        seen.push('third');
        done();
      });
      expect(turns.waiting).toBe(3);
    });
    expect(seen).toEqual(['first', 'second', 'next turn', 'third']);
    expect(turns.waiting).toBe(0);
  });
});

describe('the lanes of the turn queue', () => {
  /** Queues `backlog` anonymous jobs, then one signed-in job; resolves with how many jobs ran before it. */
  const startedBefore = (backlog: number) =>
    new Promise<number>((resolve) => {
      const turns = createTurnQueue();
      let ran = 0;
      for (let i = 0; i < backlog; i += 1)
        turns.push((done) => {
          ran += 1;
          done();
        }, 'anonymous');
      turns.push(() => resolve(ran), 'signedIn');
    });

  it.each([1, 10, 500])(
    'starts a signed-in job within two turns of a backlog of %i anonymous ones',
    async (backlog) => {
      expect(await startedBefore(backlog)).toBeLessThanOrEqual(1);
    },
  );

  it('takes turns between the lanes, so a busy lane does not starve the other', async () => {
    const turns = createTurnQueue();
    const seen: string[] = [];
    await new Promise<void>((done) => {
      const job = (name: string) => (finished: () => void) => {
        seen.push(name);
        finished();
      };
      for (let i = 0; i < 3; i += 1) turns.push(job(`a${i}`), 'anonymous');
      for (let i = 0; i < 3; i += 1) turns.push(job(`s${i}`), 'signedIn');
      turns.push(() => {
        seen.push('a3');
        done();
      }, 'anonymous');
    });
    expect(seen).toEqual(['s0', 'a0', 's1', 'a1', 's2', 'a2', 'a3']);
  });
});

describe('the clients of a lane', () => {
  it(`run at most ${JOBS_PER_CLIENT} jobs each at once, and the others' jobs start meanwhile`, async () => {
    const turns = createTurnQueue();
    const running: (() => void)[] = [];
    for (let i = 0; i < 20; i += 1) turns.push((done) => running.push(done), 'anonymous', '127.0.0.2');
    const other = await new Promise<number>((resolve) =>
      turns.push(() => resolve(running.length), 'anonymous', '127.0.0.3'),
    );
    expect(other).toBeLessThanOrEqual(JOBS_PER_CLIENT);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(running).toHaveLength(JOBS_PER_CLIENT);
    running[0]();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(running).toHaveLength(JOBS_PER_CLIENT + 1);
  });

  it("take turns, so one client's backlog delays another by one job, not by all of it", async () => {
    const turns = createTurnQueue();
    let ran = 0;
    const startedAfter = await new Promise<number>((resolve) => {
      for (let i = 0; i < 500; i += 1)
        turns.push(
          (done) => {
            ran += 1;
            done();
          },
          'anonymous',
          '127.0.0.2',
        );
      turns.push(() => resolve(ran), 'anonymous', '127.0.0.3');
    });
    expect(startedAfter).toBeLessThanOrEqual(1);
  });
});

/** A server whose every answer costs `workMs` of the event loop, taken directly or through a turn queue. */
function busyServer(
  workMs: number,
  queued: boolean,
): Promise<{ server: Server; url: string; answered: () => number }> {
  const turns = createTurnQueue();
  let answered = 0;
  const server = createServer((req, res) => {
    const answer = () => {
      const until = performance.now() + workMs;
      while (performance.now() < until);
      answered += 1;
      res.end('ok');
    };
    req.resume();
    req.on('end', () =>
      queued
        ? turns.push((done) => {
            answer();
            done();
          })
        : answer(),
    );
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/`, answered: () => answered });
    }),
  );
}

function get(url: string, agent: Agent): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, method: 'POST' }, (res) => {
      res.resume();
      res.on('end', resolve);
    });
    req.on('error', reject);
    req.end('{}');
  });
}

/**
 * Clients already connected keep the server busy; then as many connect at once. Counts the answers the server
 * gave before every newcomer had its first: how long a newcomer waits, in the server's own work.
 */
async function answersBeforeNewcomers(queued: boolean): Promise<number> {
  const CLIENTS = 40;
  const { server, url, answered } = await busyServer(1, queued);
  const agent = new HttpAgent({ keepAlive: true, maxSockets: CLIENTS * 2 });
  let running = true;
  const regulars = Array.from({ length: CLIENTS }, async () => {
    while (running) await get(url, agent);
  });
  try {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const before = answered();
    await Promise.all(Array.from({ length: CLIENTS }, () => get(url, new HttpAgent({ keepAlive: false }))));
    return answered() - before;
  } finally {
    running = false;
    await Promise.all(regulars);
    agent.destroy();
    await new Promise((resolve) => server.close(resolve));
  }
}

describe('a busy server', () => {
  // Node accepts one connection per turn of its loop: answering everything that has arrived in one turn makes
  // each newcomer wait for a whole round of the connected clients' requests.
  it('lets clients that connect under load in after a request or two each, not after rounds of them', async () => {
    const direct = await answersBeforeNewcomers(false);
    const queued = await answersBeforeNewcomers(true);
    // 40 newcomers: at best about 40 answers, theirs; answered directly, tens of rounds of 40.
    expect(queued).toBeLessThan(200);
    expect(direct).toBeGreaterThan(queued * 2);
  });
});
