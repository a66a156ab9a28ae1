/*
 * Checks the thread's pure helpers: status texts, ordering, ownership, and the text the form sends
 * or starts with. Ownership cases go through the session store: a made token is put in, and the
 * user id the store then reports is handed to isCommentOwner. That store is shared between cases,
 * so each one sets its own session first.
 */
import { resetSessionForTests, session } from '#/backend/session';
import { makeToken } from '#/backend/testing/sessionFixtures';

import { isCommentOwner, normalizeCommentText, renderErrorMessage, replyPrefix, sortComments } from './logic';
import { commentRecord } from './testing/commentsApi';

/**
 * Computed at each call, so the token put into the session has an expiry still ahead.
 */
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
const holding = (claims: Record<string, unknown>) =>
  resetSessionForTests({ jwtToken: makeToken(claims), jwtTokenExpiresAt: inAnHour() });

describe('comment statuses', () => {
  it.each([
    ['FORBIDDEN', 'Ошибка. Доступ запрещён'],
    ['BAD_REQUEST', 'Ошибка. Некорректный запрос'],
    ['TEXT_LIMIT_EXCEEDED', 'Ошибка. Превышена максимальная длина комментария'],
    ['ALREADY_EXISTS', 'Ошибка. Невозможно повторно создать комментарий'],
    ['DISQUS_HIDDEN', 'Произошла неизвестная ошибка.'],
    ['SOMETHING_NEW', 'Произошла неизвестная ошибка.'],
  ])('%s reads "%s"', (status, message) => {
    // The last two statuses have no entry in the message table and fall back to the unknown-error
    // text.
    expect(renderErrorMessage(status)).toBe(message);
  });
});

describe('sortComments', () => {
  it('orders newest first, and a comment whose time cannot be read as the oldest', () => {
    const at = (updatedAt: string) => ({ updatedAt });
    const sorted = [
      at('2026-12-23T10:00:00Z'),
      at('not a time'),
      at('2026-12-23T12:00:00Z'),
      at('2026-12-23T11:00:00Z'),
    ]
      .sort(sortComments)
      .map(({ updatedAt }) => updatedAt);
    // An unreadable date counts as time 0, so it sorts last; a NaN from the comparator would leave
    // the order undefined.
    expect(sorted).toEqual([
      '2026-12-23T12:00:00Z',
      '2026-12-23T11:00:00Z',
      '2026-12-23T10:00:00Z',
      'not a time',
    ]);
  });
});

describe('isCommentOwner', () => {
  // Ids are compared as text: 42 becomes '42', which equals '42' but not '042'.
  it.each([
    ['a numeric claim and its text', 42, '42', true],
    ['a leading zero', 42, '042', false],
    ['a text claim', '42', '42', true],
    ['another learner', 41, '42', false],
  ])('%s', (_name, claim, authorId, owner) => {
    holding({ tmp_user_id: claim });
    expect(isCommentOwner(authorId, session.getState().userId)).toBe(owner);
  });

  it('reads a token whose payload is base64url without padding and holds UTF-8', () => {
    holding({ tmp_user_id: 42, name: 'Анна ~~?' });
    expect(isCommentOwner('42', session.getState().userId)).toBe(true);
  });

  it.each([
    ['a guest', null],
    ['a token without the claim', {}],
  ])('is false for %s', (_name, claims) => {
    if (claims === null) resetSessionForTests(null);
    else holding(claims);
    expect(isCommentOwner('42', session.getState().userId)).toBe(false);
  });
});

describe('the form text', () => {
  // In the second case trimming leaves three breaks with blanks between them; they become two, and
  // the space before b stays.
  it.each([
    ['a\n\n\n\nb', 'a\n\nb'],
    ['  a\n \n\t\n b  ', 'a\n\n b'],
    // The blanks that begin a line are its indentation, not part of the blank lines above it.
    ['a\n\n\n    b', 'a\n\n    b'],
    ['a\n\n  c\n\n\n\td', 'a\n\n  c\n\n\td'],
    ['a\n\nb', 'a\n\nb'],
    [' \n\n \n ', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(normalizeCommentText(typed)).toBe(sent);
  });

  // An empty first name is falsy, so the anonymous name takes its place.
  it.each([
    ['Мария', 'Мария, '],
    ['', 'Аноним, '],
  ])('answering %j starts with %j', (firstName, prefix) => {
    expect(replyPrefix(commentRecord('1', 0, { firstName }))).toBe(prefix);
  });
});
