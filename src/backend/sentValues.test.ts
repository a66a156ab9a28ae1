/*
 * Each table row gives a message, the variables sent with it and the exact text expected in the
 * log. Quoted names such as "$input" and "x" survive because they are not among the variables.
 */
import { withoutSentValues } from './sentValues';

/**
 * Well over 16 characters, so it is taken out even unquoted; 'name', at 4, stays.
 */
const photo = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';

describe('a server message as logged', () => {
  it.each([
    [
      'a refused input, quoted whole',
      `Variable "$input" got invalid value { firstName: "Ян", avatar: { filename: "me.png", data: "${photo}" } }; Field "x" is not defined.`,
      { firstName: 'Ян', avatar: { filename: 'me.png', data: photo } },
      'Variable "$input" got invalid value { firstName: "…", avatar: { filename: "…", data: "…" } }; Field "x" is not defined.',
    ],
    ['a long text named bare', `Cannot decode ${photo}`, { data: photo }, 'Cannot decode …'],
    [
      'a short text named bare, which could be any word',
      'INVALID_NAME in name',
      { firstName: 'name' },
      'INVALID_NAME in name',
    ],
    ['a list of texts', 'got ["a1", "b2"]', { codes: ['a1', 'b2'] }, 'got ["…", "…"]'],
    ['no variables', 'USER_NOT_FOUND', undefined, 'USER_NOT_FOUND'],
  ])('%s', (_case, message, variables, logged) => {
    expect(withoutSentValues(message, variables)).toBe(logged);
  });
});
