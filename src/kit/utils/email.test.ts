import * as fc from 'fast-check';

import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    'ivan@example.com',
    'Ivan.Petrov@mail.example.ru',
    'напишите на ivan@example.com до пятницы',
    'root@localhost',
    'иван@пример.рф',
    'Иван Петров <ivan@example.com>',
    '<ivan@example.com>',
    'Команда: anna@example.com, ivan@example.com;',
    '"ivan."@example.com',
    '"Иван Петров"@example.com',
    'ivan@[192.168.0.1]',
    'ivan @ example . com',
    'ivan@example.com.',
    'a,b@c.d',
    'ivan@example.com>',
    '"ivan@example.com',
  ])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    '',
    'ivan.example.com',
    '@example.com',
    'ivan@',
    'ivan@ ',
    'ivan@.',
    'ivan.@example.com',
    'ivan@@example.com',
    'ivan@(example)',
    'ivan@[192.168.0.1',
    'Команда:;',
  ])('rejects %j', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});

// The pattern search this function replaced, kept as the reference for its answers. It took quadratic time on long
// text with an at sign and nothing usable after it.
const LWSP = String.raw`(?:(?:\r\n)?[ \t])`;
const DELIMITERS = String.raw`()<>@,;:\\".\[\]`;
const CONTROLS = String.raw`\x00-\x19`;

// A word ends at white space, before a delimiter, or at the end of the text.
const ATOM = String.raw`[^${DELIMITERS} ${CONTROLS}]+(?:${LWSP}+|$|(?=[${DELIMITERS}]))`;
// The folded line break is spelled out rather than reusing LWSP: a bare space or tab is already a plain
// character here, and letting both alternatives match it makes an unclosed quote backtrack exponentially.
const QUOTED_STRING = String.raw`"(?:[^"\r\\]|\\.|\r\n[ \t])*"${LWSP}*`;
const DOMAIN_LITERAL = String.raw`\[(?:[^\[\]\r\\]|\\.)*\]${LWSP}*`;

const WORD = `(?:${ATOM}|${QUOTED_STRING})`;
const LOCAL_PART = String.raw`${WORD}(?:\.${LWSP}*${WORD})*`;
const SUB_DOMAIN = `(?:${ATOM}|${DOMAIN_LITERAL})`;
const DOMAIN = String.raw`${SUB_DOMAIN}(?:\.${LWSP}*${SUB_DOMAIN})*`;
const BARE_ADDRESS = `${LOCAL_PART}@${LWSP}*${DOMAIN}`;

const ROUTE = `(?:@${DOMAIN}(?:,@${LWSP}*${DOMAIN})*:${LWSP}*)`;
const ROUTE_ADDR = `<${LWSP}*${ROUTE}?${BARE_ADDRESS}>${LWSP}*`;
const MAILBOX = `(?:${BARE_ADDRESS}|${WORD}*${ROUTE_ADDR})`;
// A group is named and holds at least one mailbox: "Команда: a@b.ru, c@d.ru;".
const GROUP = String.raw`${WORD}+:${LWSP}*${MAILBOX}(?:,\s*${MAILBOX})*;\s*`;

const REFERENCE = new RegExp(`${LWSP}*(?:${MAILBOX}|${GROUP})`);

describe('isValidEmail against the pattern search it replaced', () => {
  // The characters the grammar cares about, and a few that it does not.
  const CHARACTERS = [
    'a',
    'я',
    '@',
    '.',
    ' ',
    '\t',
    '\r',
    '\n',
    '"',
    '\\',
    '[',
    ']',
    '(',
    '<',
    '>',
    ',',
    ';',
    ':',
    '\x01',
    '\u2028',
  ];

  it('gives the same answer for every text', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...CHARACTERS), { maxLength: 16 }), (characters) => {
        const text = characters.join('');
        expect(isValidEmail(text)).toBe(text.includes('@') && REFERENCE.test(text));
      }),
      { numRuns: 20000 },
    );
  });
});
