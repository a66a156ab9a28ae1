let lastTime = 0;

/** Milliseconds since the epoch, strictly increasing: two openings in one millisecond still have an order. */
export function clock(): number {
  lastTime = Math.max(Date.now(), lastTime + 1);
  return lastTime;
}
