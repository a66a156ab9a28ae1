import type { IncomingMessage } from 'node:http';

export class BodyTooLargeError extends Error {}

/** Bodies the server has taken in before the request's turn came (see `receiveBody` in http.ts). */
export const receivedBodies = new WeakMap<IncomingMessage, Buffer>();

/** Reads a request body up to `limit` bytes; a longer one is refused rather than buffered. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const received = receivedBodies.get(req);
  if (received) {
    return received.length > limit
      ? Promise.reject(new BodyTooLargeError('request body too large'))
      : Promise.resolve(received);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function readForm(req: IncomingMessage, limit = 64 * 1024): Promise<URLSearchParams> {
  return new URLSearchParams((await readBody(req, limit)).toString('utf8'));
}
