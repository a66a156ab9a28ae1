import { readFileSync } from 'node:fs';
import { buildSchema, isAbstractType, Kind, validate, type DocumentNode } from 'graphql';

import { possibleTypes } from '#/backend/clients/possibleTypes';
import * as documents from '#/backend/content/documents';
import * as extraDocuments from '#/backend/content/extraDocuments';

import { CONTENT_SDL_PATH } from './schema';

const schema = buildSchema(readFileSync(CONTENT_SDL_PATH, 'utf8'));

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;

const appDocuments = Object.entries({ ...documents, ...extraDocuments }).filter(
  (entry): entry is [string, DocumentNode] => isDocument(entry[1]),
);

describe('the content schema', () => {
  it('knows all 29 documents of the app', () => {
    expect(appDocuments).toHaveLength(29);
  });

  it.each(appDocuments)('validates %s', (_, document) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it("has the interface implementations the app's cache is told about", () => {
    for (const [name, types] of Object.entries(possibleTypes)) {
      const type = schema.getType(name);
      if (!type || !isAbstractType(type)) throw new Error(`${name} is not an interface of the schema`);
      const implementations = schema.getPossibleTypes(type).map((object) => object.name);
      expect(implementations.sort()).toEqual([...types].sort());
    }
  });
});
