// Servers quote what they were sent when they refuse it (a GraphQL server's "Variable "$input" got invalid
// value { ... }"). Those texts are a password, a learner's names, a photo's Base64: a log keeps none of them.

const QUOTED_OUT = '"…"';
/** Shorter texts are only taken out in their quoted form, where they cannot be mistaken for other words. */
const BARE_MIN_LENGTH = 16;

function textsOf(value: unknown, into: string[]): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) value.forEach((item) => textsOf(item, into));
  else if (typeof value === 'object' && value !== null)
    Object.values(value).forEach((item) => textsOf(item, into));
  return into;
}

/** The message with every text of the sent variables taken out. */
export function withoutSentValues(message: string, variables: unknown): string {
  // Longest first, so a text inside another is not taken out half.
  const texts = textsOf(variables, []).sort((a, b) => b.length - a.length);
  let result = message;
  for (const text of texts) {
    if (text === '') continue;
    result = result.split(JSON.stringify(text)).join(QUOTED_OUT);
    if (text.length >= BARE_MIN_LENGTH) result = result.split(text).join('…');
  }
  return result;
}
