import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createSchema } from 'graphql-yoga';

import type { NodeServerContext } from '../yoga';
import type { ContentContext } from './context';
import { mutationResolvers } from './resolvers/mutations';
import { queryResolvers } from './resolvers/query';
import { typeResolvers } from './resolvers/types';

export const CONTENT_SDL_PATH = path.join(__dirname, '..', '..', 'schema', 'content.graphql');

const PING_INTERVAL_MS = 30_000;

function pause(ms: number): Promise<void> {
  // Unreferenced, so a subscription left open never keeps the process alive.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

async function* pings(): AsyncGenerator<{ ping: string }> {
  for (;;) {
    yield { ping: new Date().toISOString() };
    await pause(PING_INTERVAL_MS);
  }
}

export function createContentSchema() {
  return createSchema<NodeServerContext & ContentContext>({
    typeDefs: readFileSync(CONTENT_SDL_PATH, 'utf8'),
    resolvers: {
      ...typeResolvers,
      Query: queryResolvers,
      Mutation: mutationResolvers,
      Subscription: { ping: { subscribe: pings } },
    },
  });
}
