import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  buildSchema,
  Kind,
  parse,
  validate,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';

const ROOT = path.resolve(__dirname, '..', '..');
const SCHEMA_DIR = path.join(ROOT, 'server', 'schema');

/** Where the app keeps the documents it sends; comments get theirs in their own feature. */
export const APP_DOCUMENT_DIRS = ['src/backend', 'src/comments'];

export const API_SCHEMAS: Record<'content' | 'account' | 'comments', GraphQLSchema> = {
  content: buildSchema(readFileSync(path.join(SCHEMA_DIR, 'content.graphql'), 'utf8')),
  account: buildSchema(readFileSync(path.join(SCHEMA_DIR, 'account.graphql'), 'utf8')),
  comments: buildSchema(readFileSync(path.join(SCHEMA_DIR, 'comments.graphql'), 'utf8')),
};

function filesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return []; // a feature folder that does not exist yet
  }
  return names.flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return filesUnder(file);
    return /\.(tsx?|graphql|gql)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

const TEMPLATE = /(?:(?:const|let)\s+(\w+)\s*(?::[^=]*)?=\s*)?gql\s*`([^`]*)`/g;

/**
 * The GraphQL texts of a source file: `.graphql` files whole, and every gql`…` template of a TypeScript file,
 * with `${NAME}` pieces (fragments) replaced by the template of that name, found in any of the files.
 */
function texts(files: string[]): { file: string; text: string }[] {
  const named = new Map<string, string>();
  const found: { file: string; text: string }[] = [];
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    if (/\.(graphql|gql)$/.test(file)) {
      found.push({ file, text: source });
      continue;
    }
    for (const match of source.matchAll(TEMPLATE)) {
      if (match[1]) named.set(match[1], match[2]);
      found.push({ file, text: match[2] });
    }
  }
  const expand = (text: string, depth = 0): string =>
    depth > 10
      ? text
      : text.replace(/\$\{\s*(\w+)\s*\}/g, (_, name: string) => expand(named.get(name) ?? '', depth + 1));
  return found.map(({ file, text }) => ({ file, text: expand(text) }));
}

export type AppOperation = {
  name: string;
  file: string;
  api: keyof typeof API_SCHEMAS;
  document: ReturnType<typeof parse>;
  operation: OperationDefinitionNode;
};

/** Every operation the app sends, each with the API whose schema it is written against. */
export function appOperations(): AppOperation[] {
  const files = APP_DOCUMENT_DIRS.flatMap((dir) => filesUnder(path.join(ROOT, dir)));
  const operations: AppOperation[] = [];
  const seen = new Set<string>();
  for (const { file, text } of texts(files)) {
    const document = parse(text);
    const hasOperation = document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION);
    if (!hasOperation) continue;
    const api = (Object.keys(API_SCHEMAS) as (keyof typeof API_SCHEMAS)[]).find(
      (name) => validate(API_SCHEMAS[name], document).length === 0,
    );
    if (!api) throw new Error(`a document of ${path.relative(ROOT, file)} fits none of the APIs:\n${text}`);
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
      const name = `${api} ${definition.name?.value ?? 'anonymous'}`;
      const key = `${name} ${text}`;
      if (seen.has(key)) continue;
      seen.add(key);
      operations.push({ name, file: path.relative(ROOT, file), api, document, operation: definition });
    }
  }
  return operations;
}
