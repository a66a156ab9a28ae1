// RFC 822 address syntax, searched for anywhere in the text (the forms accept "Name <a@b.ru>" or an address
// pasted with words around it). Word characters are everything but the delimiters ( ) < > @ , ; : \ " . [ ],
// the space and the control codes 0–25, so letters of any alphabet count.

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

const ADDRESS = new RegExp(`${LWSP}*(?:${MAILBOX}|${GROUP})`);

export function isValidEmail(text: string): boolean {
  // Every form of address holds an at sign; checking it first spares long texts the full search.
  return text.includes('@') && ADDRESS.test(text);
}
