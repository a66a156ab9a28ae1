import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createSchema } from 'graphql-yoga';

import type { NodeServerContext } from '../yoga';
import type { ContentContext } from './context';
import { mutationResolvers } from './resolvers/mutations';
import { queryResolvers } from './resolvers/query';
import { typeResolvers } from './resolvers/types';

export const CONTENT_SDL_PATH = path.join(__dirname, '..', '..', 'schema', 'content.graphql');

// No subscriptions: the app never opens one, and each open stream would hold a connection for as long as a
// client likes.
export function createContentSchema() {
  return createSchema<NodeServerContext & ContentContext>({
    typeDefs: readFileSync(CONTENT_SDL_PATH, 'utf8'),
    resolvers: {
      ...typeResolvers,
      Query: queryResolvers,
      Mutation: mutationResolvers,
    },
  });
}
