import { v4 } from 'uuid';

/** A fresh version 4 UUID for one write; a repeated one is refused by the service as already done. */
export function newUuid(): string {
  if (typeof globalThis.crypto?.getRandomValues === 'function') return v4();
  // Engines without Web Crypto: the id only has to be unique, not secret.
  const random = new Uint8Array(16);
  for (let i = 0; i < random.length; i += 1) random[i] = Math.floor(Math.random() * 256);
  return v4({ random });
}
