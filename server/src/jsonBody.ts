/**
 * JSON bodies are checked before they are parsed: a parse runs on the event loop, all at once, and deeply nested
 * arrays cost it seconds per megabyte. GraphQL variables nest as deep as their input types, a few levels.
 */
export const MAX_JSON_DEPTH = 32;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

export type JsonShape = { tooDeep: boolean; longestString: number };

/**
 * Whether `text` nests arrays and objects deeper than `max`, and how long its longest string is, found in one
 * pass without parsing. Strings are skipped with indexOf, so a large one (a photo in Base64) costs next to
 * nothing.
 */
export function jsonShape(text: string, max = MAX_JSON_DEPTH): JsonShape {
  let depth = 0;
  let longestString = 0;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      let end = at;
      for (;;) {
        end = text.indexOf('"', end + 1);
        // An unterminated string: the parse refuses it.
        if (end < 0) return { tooDeep: false, longestString };
        let backslashes = 0;
        while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
        if (backslashes % 2 === 0) break;
      }
      longestString = Math.max(longestString, end - at - 1);
      at = end;
    } else if (OPENERS.has(code)) {
      depth += 1;
      if (depth > max) return { tooDeep: true, longestString };
    } else if (CLOSERS.has(code)) {
      depth -= 1;
    }
  }
  return { tooDeep: false, longestString };
}
