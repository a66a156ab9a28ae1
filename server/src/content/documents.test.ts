/*
 * Holds the app's GraphQL documents and its cache's type table against the schema built from the
 * SDL file. Schema and document list are computed once at load, and the tests only read them.
 */
import { readFileSync } from 'node:fs';
import {
  buildSchema,
  isAbstractType,
  Kind,
  validate,
  type DocumentNode,
  type GraphQLAbstractType,
} from 'graphql';

import { possibleTypes } from '#/backend/clients/possibleTypes';
import * as documents from '#/backend/content/documents';
import * as extraDocuments from '#/backend/content/extraDocuments';

import { CONTENT_SDL_PATH } from './schema';

const schema = buildSchema(readFileSync(CONTENT_SDL_PATH, 'utf8'));

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;

/**
 * Other exports are dropped; a name exported by both modules keeps only the one from
 * `extraDocuments`.
 */
const appDocuments = Object.entries({ ...documents, ...extraDocuments }).filter(
  (entry): entry is [string, DocumentNode] => isDocument(entry[1]),
);

describe('the content schema', () => {
  // A document missing from the list would simply go unvalidated below, so the count must change
  // along with the documents.
  it('knows all 30 documents of the app', () => {
    expect(appDocuments).toHaveLength(30);
  });

  it.each(appDocuments)('validates %s', (_, document) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it("tells the app's cache every abstract type of the schema with its implementations", () => {
    const fromSchema = Object.fromEntries(
      Object.values(schema.getTypeMap())
        .filter((type) => !type.name.startsWith('__') && isAbstractType(type))
        .map((type) => [
          type.name,
          schema
            .getPossibleTypes(type as GraphQLAbstractType)
            .map((object) => object.name)
            .sort(),
        ]),
    );
    // Copied before sorting, since `sort` would reorder the imported arrays in place. Leftover
    // entries fail the comparison just as missing ones do.
    const told = Object.fromEntries(
      Object.entries(possibleTypes).map(([name, types]) => [name, [...types].sort()]),
    );
    // When this fails after a schema change: node scripts/possible-types.mjs
    expect(told).toEqual(fromSchema);
  });
});
