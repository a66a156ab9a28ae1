/*
 * Compares each written-out query text of the first route, character for character, with the
 * printed document after the content client's cache has transformed it, so a query edited in one
 * place only fails.
 */
import { print } from 'graphql';

import { createContentCache } from '#/backend/clients/contentClient';

import { HOME, VERSION, VIEWER } from './documents';
import { HOME_TEXT, VERSION_TEXT, VIEWER_TEXT } from './generated/firstRouteTexts';

it.each([
  ['version', VERSION_TEXT, VERSION],
  ['home', HOME_TEXT, HOME],
  ['viewer', VIEWER_TEXT, VIEWER],
])('the generated %s query text is the text the content client sends', (_name, text, document) => {
  expect(text).toBe(print(createContentCache().transformDocument(document)));
});
