import { Worker } from 'node:worker_threads';

export type DrawnPage = { head: string; body: string };

/**
 * The worker's own code, plain CommonJS: it loads the export's drawing module (anew when the export changed)
 * and draws one page per message. Drawing renders the app's home screen, tens of milliseconds of work that on
 * the server's own thread would hold every other request behind it.
 */
const WORKER_CODE = `
const { parentPort } = require('node:worker_threads');
const { createRequire } = require('node:module');
let loaded = null;
parentPort.on('message', async ({ id, file, stamp, answers, assumptions }) => {
  try {
    if (!loaded || loaded.file !== file || loaded.stamp !== stamp) {
      const load = createRequire(file);
      delete load.cache[file];
      loaded = { file, stamp, module: load(file) };
    }
    const drawn = await loaded.module.drawFirstScreen(answers, assumptions);
    parentPort.postMessage({ id, drawn: { head: String(drawn.head), body: String(drawn.body) } });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
`;

type Reply = { id: number; drawn?: DrawnPage; error?: string };

export type DrawingWorker = {
  /** The drawn page, or null at once when `maxWaiting` drawings already wait: the caller sends the page undrawn. */
  draw(file: string, stamp: number, answers: unknown, assumptions: unknown): Promise<DrawnPage> | null;
  close(): Promise<void>;
};

/** One thread that draws first screens, one at a time, started with the first drawing. */
export function createDrawingWorker(maxWaiting = 4): DrawingWorker {
  let worker: Worker | null = null;
  let nextId = 0;
  const pending = new Map<number, { resolve(page: DrawnPage): void; reject(error: Error): void }>();

  const failAll = (error: Error) => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
    worker = null;
  };

  function started(): Worker {
    if (worker) return worker;
    const thread = new Worker(WORKER_CODE, { eval: true });
    // It never keeps the process alive on its own.
    thread.unref();
    thread.on('message', ({ id, drawn, error }: Reply) => {
      const waiting = pending.get(id);
      pending.delete(id);
      if (!waiting) return;
      if (drawn) waiting.resolve(drawn);
      else waiting.reject(new Error(error ?? 'the drawing failed'));
    });
    thread.on('error', (error) => failAll(error));
    thread.on('exit', () => failAll(new Error('the drawing thread stopped')));
    worker = thread;
    return thread;
  }

  return {
    draw(file, stamp, answers, assumptions) {
      if (pending.size > maxWaiting) return null;
      const id = (nextId += 1);
      const thread = started();
      return new Promise<DrawnPage>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        thread.postMessage({ id, file, stamp, answers, assumptions });
      });
    },
    async close() {
      const thread = worker;
      worker = null;
      if (thread) await thread.terminate();
    },
  };
}
