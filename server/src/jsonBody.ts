/**
 * JSON bodies are checked before they are parsed: a parse runs on the event loop, all at once, and deeply nested
 * arrays cost it seconds per megabyte. GraphQL variables nest as deep as their input types, a few levels.
 */
export const MAX_JSON_DEPTH = 32;

const QUOTE = 0x22;
const COLON = 0x3a;
const COMMA = 0x2c;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/** `longestKey` is the member name the longest string is the value of, or null when it is no member's. */
export type JsonShape = { tooDeep: boolean; longestString: number; longestKey: string | null };

/**
 * Whether `text` nests arrays and objects deeper than `max`, and how long its longest string is, found in one
 * pass without parsing. Strings are skipped with indexOf, so a large one (a photo in Base64) costs next to
 * nothing.
 */
export function jsonShape(text: string, max = MAX_JSON_DEPTH): JsonShape {
  let depth = 0;
  let longestString = 0;
  let longestKey: string | null = null;
  // The last string seen and whether a colon followed it: the name of the member whose value comes next.
  let lastString: { start: number; end: number } | null = null;
  let key: string | null = null;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      let end = at;
      for (;;) {
        end = text.indexOf('"', end + 1);
        // An unterminated string: the parse refuses it.
        if (end < 0) return { tooDeep: false, longestString, longestKey };
        let backslashes = 0;
        while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
        if (backslashes % 2 === 0) break;
      }
      if (end - at - 1 > longestString) {
        longestString = end - at - 1;
        longestKey = key;
      }
      lastString = { start: at + 1, end };
      key = null;
      at = end;
    } else if (code === COLON) {
      // Member names are short; a long one is no name worth reading.
      key =
        lastString && lastString.end - lastString.start <= 64
          ? text.slice(lastString.start, lastString.end)
          : null;
      lastString = null;
    } else if (OPENERS.has(code)) {
      depth += 1;
      key = null;
      lastString = null;
      if (depth > max) return { tooDeep: true, longestString, longestKey };
    } else if (CLOSERS.has(code) || code === COMMA) {
      if (CLOSERS.has(code)) depth -= 1;
      key = null;
      lastString = null;
    }
  }
  return { tooDeep: false, longestString, longestKey };
}

const KEY_MAX_BYTES = 64;

/**
 * `jsonShape` over a body as it arrives, chunk by chunk, on its bytes (the bytes JSON's structure uses never
 * occur inside a multi-byte UTF-8 character). A body that nests too deeply is refused at the chunk that shows
 * it, before the rest has even arrived.
 */
export class JsonScanner {
  private depth = 0;
  private inString = false;
  /** Backslashes just before the end of the last chunk, inside a string. */
  private backslashes = 0;
  private stringLength = 0;
  private stringBytes: number[] | null = [];
  private lastString: string | null = null;
  private key: string | null = null;
  private longestString = 0;
  private longestKey: string | null = null;
  /** The member name of the string being read. */
  private openKey: string | null = null;
  private tooDeep = false;

  constructor(private readonly max = MAX_JSON_DEPTH) {}

  /** Takes the next chunk; false once the body nests deeper than allowed. */
  feed(chunk: Buffer): boolean {
    let at = 0;
    while (at < chunk.length && !this.tooDeep) {
      if (this.inString) {
        const quote = chunk.indexOf(QUOTE, at);
        const end = quote < 0 ? chunk.length : quote;
        let run = 0;
        while (end - 1 - run >= at && chunk[end - 1 - run] === BACKSLASH) run += 1;
        if (end - 1 - run < at) run += this.backslashes;
        this.note(chunk, at, end);
        if (quote < 0) {
          this.backslashes = run;
          return true;
        }
        this.backslashes = 0;
        if (run % 2 === 1) {
          this.note(chunk, quote, quote + 1);
          at = quote + 1;
          continue;
        }
        this.closeString();
        at = quote + 1;
        continue;
      }
      const code = chunk[at];
      at += 1;
      if (code === QUOTE) {
        this.inString = true;
        this.stringLength = 0;
        this.stringBytes = [];
        this.openKey = this.key;
      } else if (code === COLON) {
        this.key = this.lastString;
        this.lastString = null;
      } else if (OPENERS.has(code)) {
        this.depth += 1;
        this.key = null;
        this.lastString = null;
        if (this.depth > this.max) this.tooDeep = true;
      } else if (CLOSERS.has(code) || code === COMMA) {
        if (CLOSERS.has(code)) this.depth -= 1;
        this.key = null;
        this.lastString = null;
      }
    }
    return !this.tooDeep;
  }

  private note(chunk: Buffer, from: number, to: number): void {
    this.stringLength += to - from;
    if (this.stringBytes && this.stringLength <= KEY_MAX_BYTES) {
      for (let i = from; i < to; i += 1) this.stringBytes.push(chunk[i]);
    } else {
      this.stringBytes = null;
    }
  }

  private closeString(): void {
    this.inString = false;
    if (this.stringLength > this.longestString) {
      this.longestString = this.stringLength;
      this.longestKey = this.key;
    }
    this.lastString = this.stringBytes ? Buffer.from(this.stringBytes).toString('utf8') : null;
    this.key = null;
  }

  /** Bytes of the longest string named `key` so far, the one being read included. */
  bytesUnder(key: string): number {
    const open = this.inString && this.openKey === key ? this.stringLength : 0;
    return Math.max(open, this.longestKey === key ? this.longestString : 0);
  }

  /** The shape so far; lengths are in bytes. */
  get shape(): JsonShape {
    return { tooDeep: this.tooDeep, longestString: this.longestString, longestKey: this.longestKey };
  }
}
