// The queries the server answers for the web page (see pageAnswers.ts), as the content client sends them: its
// cache adds each selection's `__typename`, which it reads back. Only the server's drawing of the page takes these.
import { print } from 'graphql';

import { HOME, VERSION } from '#/backend/content';

import { createContentCache } from './contentClient';
import type { PageOperation } from './pageAnswers';

export function pageQueries(): Record<PageOperation, string> {
  const cache = createContentCache();
  return { version: print(cache.transformDocument(VERSION)), home: print(cache.transformDocument(HOME)) };
}
