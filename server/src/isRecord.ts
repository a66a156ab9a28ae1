/** A JSON object (not an array, not null): what an answer from outside is checked to be before it is read. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
