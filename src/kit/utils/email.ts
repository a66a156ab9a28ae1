// RFC 822 address syntax, searched for anywhere in the text (the forms accept "Name <a@b.ru>" or an address
// pasted with words around it). Word characters are everything but the delimiters ( ) < > @ , ; : \ " . [ ],
// the space and the control codes 0–25, so letters of any alphabet count.
//
// Every form of address (a display name with an address in angle brackets, a named group) holds a bare
// address, so the text passes exactly when one bare address stands somewhere in it. And a bare address is there
// exactly when some at sign has a word ending right before it (an atom, or a quoted string, each possibly
// followed by folding white space) and a first domain part right after it (white space, then an atom or a
// bracketed domain literal). Each at sign is checked in constant time over a few tables built in one pass from
// the right, so long texts cost linear time; a pattern search tried every start and rescanned from each.

const SPACE = 0x20;
const TAB = 0x09;
const CR = 0x0d;
const LF = 0x0a;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const AT = 0x40;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LAST_CONTROL = 25;

const DELIMITERS: ReadonlySet<number> = new Set(Array.from('()<>@,;:\\".[]', (char) => char.charCodeAt(0)));

const isDelimiter = (code: number): boolean => DELIMITERS.has(code);
const isAtomChar = (code: number): boolean => code > LAST_CONTROL && code !== SPACE && !isDelimiter(code);
const isBlank = (code: number): boolean => code === SPACE || code === TAB;
// What "." stands for after a backslash: anything but a line terminator.
const isLineTerminator = (code: number): boolean =>
  code === LF || code === CR || code === 0x2028 || code === 0x2029;
const isWhiteSpace = (code: number): boolean => isBlank(code) || code === CR || code === LF;

/** Where the folding white space starting at `from` ends: blanks, and line breaks followed by a blank. */
function foldedSpaceEnd(text: string, from: number): number {
  let at = from;
  for (;;) {
    const code = text.charCodeAt(at);
    if (isBlank(code)) at += 1;
    else if (code === CR && text.charCodeAt(at + 1) === LF && isBlank(text.charCodeAt(at + 2))) at += 3;
    else return at;
  }
}

type Tables = {
  /** Per position: the end of the run of word characters starting there. */
  atomEnd: Int32Array;
  /** Per position: the closing quote that quoted text starting there reaches, or -1. */
  quoteEnd: Int32Array;
  /** Per position: the closing bracket that domain-literal text starting there reaches, or -1. */
  literalEnd: Int32Array;
};

function buildTables(text: string): Tables {
  const length = text.length;
  const atomEnd = new Int32Array(length + 3);
  const quoteEnd = new Int32Array(length + 3).fill(-1);
  const literalEnd = new Int32Array(length + 3).fill(-1);
  atomEnd.fill(length);
  for (let at = length - 1; at >= 0; at -= 1) {
    const code = text.charCodeAt(at);
    const next = text.charCodeAt(at + 1);
    atomEnd[at] = isAtomChar(code) ? atomEnd[at + 1] : at;

    if (code === QUOTE) quoteEnd[at] = at;
    else if (code === BACKSLASH)
      quoteEnd[at] = at + 1 < length && !isLineTerminator(next) ? quoteEnd[at + 2] : -1;
    else if (code === CR)
      quoteEnd[at] = next === LF && isBlank(text.charCodeAt(at + 2)) ? quoteEnd[at + 3] : -1;
    else quoteEnd[at] = quoteEnd[at + 1];

    if (code === CLOSE_BRACKET) literalEnd[at] = at;
    else if (code === OPEN_BRACKET || code === CR) literalEnd[at] = -1;
    else if (code === BACKSLASH)
      literalEnd[at] = at + 1 < length && !isLineTerminator(next) ? literalEnd[at + 2] : -1;
    else literalEnd[at] = literalEnd[at + 1];
  }
  return { atomEnd, quoteEnd, literalEnd };
}

/** Whether a word of the local part ends right before the at sign at `at`. */
function wordEndsBefore(text: string, at: number, closingQuotes: ReadonlySet<number>): boolean {
  let start = at;
  while (start > 0 && isWhiteSpace(text.charCodeAt(start - 1))) start -= 1;
  // The white space between the word and the at sign must be whole folding white space.
  if (foldedSpaceEnd(text, start) !== at || start === 0) return false;
  const last = text.charCodeAt(start - 1);
  return isAtomChar(last) || (last === QUOTE && closingQuotes.has(start - 1));
}

/** Whether a first domain part follows the at sign at `at`. */
function domainFollows(text: string, at: number, tables: Tables): boolean {
  const start = foldedSpaceEnd(text, at + 1);
  const code = text.charCodeAt(start);
  if (code === OPEN_BRACKET) return tables.literalEnd[start + 1] >= 0;
  if (!isAtomChar(code)) return false;
  // An atom ends at the end of the text, before a delimiter, or where folding white space follows.
  const end = tables.atomEnd[start];
  if (end === text.length) return true;
  const after = text.charCodeAt(end);
  return isDelimiter(after) || foldedSpaceEnd(text, end) > end;
}

export function isValidEmail(text: string): boolean {
  if (!text.includes('@')) return false;
  const tables = buildTables(text);
  const closingQuotes = new Set<number>();
  for (let at = 0; at < text.length; at += 1) {
    if (text.charCodeAt(at) !== QUOTE) continue;
    const end = tables.quoteEnd[at + 1];
    if (end >= 0) closingQuotes.add(end);
  }
  for (let at = 0; at < text.length; at += 1) {
    if (text.charCodeAt(at) !== AT) continue;
    if (wordEndsBefore(text, at, closingQuotes) && domainFollows(text, at, tables)) return true;
  }
  return false;
}
