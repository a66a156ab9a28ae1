/*
 * Gathers the GraphQL operations found in the app's sources and pairs each with the API schema it
 * validates against. Files are listed, their GraphQL texts extracted and expanded, and the parsed
 * definitions split into operations and fragments. Each operation is then joined with the
 * fragments it needs and tried against the schemas. An operation that fits no schema stops the
 * whole run with an error.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  buildSchema,
  Kind,
  parse,
  print,
  validate,
  visit as visitAst,
  type ASTNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';

const ROOT = path.resolve(__dirname, '..', '..');
const SCHEMA_DIR = path.join(ROOT, 'server', 'schema');

/** Where the app keeps the documents it sends; comments get theirs in their own feature. */
export const APP_DOCUMENT_DIRS = ['src/backend', 'src/comments'];

/**
 * Built once, on import, so a missing or invalid schema file fails every importer. Key order
 * matters: appOperations takes the first schema that fits, so a document valid in both content and
 * account counts as content.
 */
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
    // Test files are left out: a.ts is kept, a.test.ts is not.
    return /\.(tsx?|graphql|gql)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/**
 * Group 1 is the constant's name, absent for a template not assigned directly; group 2 is the text
 * up to the next backtick.
 */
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
      // Names are shared across all files, so a later template of the same name replaces the
      // earlier one.
      if (match[1]) named.set(match[1], match[2]);
      found.push({ file, text: match[2] });
    }
  }
  // Runs after every file has been read, so a template may use one from a later file. An unknown
  // name becomes empty text, and the depth limit ends templates that include each other.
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
  document: DocumentNode;
  operation: OperationDefinitionNode;
};

type Located<T> = { file: string; definition: T };

/**
 * Counts equal leading characters as a measure of nearness: src/backend/a.ts and src/backend/b.ts
 * share 12.
 */
function commonPrefix(a: string, b: string): number {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i += 1;
  return i;
}

/** The fragments an operation spreads, directly or through other fragments, taken from the nearest file. */
function fragmentsOf(
  operation: Located<OperationDefinitionNode>,
  fragments: Map<string, Located<FragmentDefinitionNode>[]>,
): FragmentDefinitionNode[] {
  const chosen = new Map<string, FragmentDefinitionNode>();
  const visit = (node: ASTNode) => {
    const names: string[] = [];
    // The void matters: a visitor that returns a value replaces the node, and push returns a
    // number.
    visitAst(node, { FragmentSpread: (spread) => void names.push(spread.name.value) });
    for (const name of names) {
      // Skipping names already chosen also ends the recursion when fragments spread each other.
      if (chosen.has(name)) continue;
      const candidates = fragments.get(name) ?? [];
      // A fragment in the operation's own file shares the whole path and wins; on a tie the one
      // found first stays ahead, as the sort is stable.
      const nearest = [...candidates].sort(
        (a, b) => commonPrefix(b.file, operation.file) - commonPrefix(a.file, operation.file),
      )[0];
      // A fragment found nowhere is left out here, and validation then rejects the document for
      // every schema.
      if (!nearest) continue;
      chosen.set(name, nearest.definition);
      visit(nearest.definition);
    }
  };
  visit(operation.definition);
  return [...chosen.values()];
}

/** Every operation the app sends, each with its fragments and the API whose schema it is written against. */
export function appOperations(): AppOperation[] {
  const files = APP_DOCUMENT_DIRS.flatMap((dir) => filesUnder(path.join(ROOT, dir)));
  const operations: Located<OperationDefinitionNode>[] = [];
  const fragments = new Map<string, Located<FragmentDefinitionNode>[]>();
  for (const { file, text } of texts(files)) {
    for (const definition of parse(text).definitions) {
      if (definition.kind === Kind.OPERATION_DEFINITION) operations.push({ file, definition });
      if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        const name = definition.name.value;
        // Keeps every definition of a name, because different files may define it differently;
        // fragmentsOf chooses among them.
        fragments.set(name, [...(fragments.get(name) ?? []), { file, definition }]);
      }
    }
  }
  const seen = new Set<string>();
  return operations.flatMap((located) => {
    // Only the fragments in use are added, since validation also rejects unused ones.
    const document: DocumentNode = {
      kind: Kind.DOCUMENT,
      definitions: [located.definition, ...fragmentsOf(located, fragments)],
    };
    const api = (Object.keys(API_SCHEMAS) as (keyof typeof API_SCHEMAS)[]).find(
      (name) => validate(API_SCHEMAS[name], document).length === 0,
    );
    const relative = path.relative(ROOT, located.file);
    if (!api)
      throw new Error(
        `${located.definition.name?.value ?? 'an operation'} of ${relative} fits none of the APIs`,
      );
    const name = `${api} ${located.definition.name?.value ?? 'anonymous'}`;
    // The printed text is part of the key, so identical documents from two files count once, while
    // two different ones with the same name both stay.
    const key = `${name} ${print(document)}`;
    if (seen.has(key)) return [];
    seen.add(key);
    return [{ name, file: relative, api, document, operation: located.definition }];
  });
}
