// The TrueType-to-WOFF2 converter ships no types; the one call the export makes.
declare module 'wawoff2' {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>;
}
