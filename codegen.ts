// GraphQL Code Generator: typed documents for the app and resolver types for the backend, both from the SDL in
// server/schema. `npm run codegen` writes the files; `npm test` fails when a committed one is out of date.
import type { CodegenConfig } from '@graphql-codegen/cli';
import { readFileSync } from 'node:fs';

import { buildASTSchema, Kind, type DocumentNode, type FragmentDefinitionNode } from 'graphql';

import { inlineFragments } from './scripts/codegen/inlineFragments';

/** Leaves one operation per document, its fragments spelled out; the fragment definitions themselves go. */
type DocumentFile = { document?: DocumentNode; location?: string };

/** Spells out the operations of the files `takes` accepts, with the fragments of every file. */
const spellOutFragments = (takes: (location: string) => boolean) => ({
  transform: ({ documents, schema }: { documents: DocumentFile[]; schema: DocumentNode }): DocumentFile[] => {
    const built = buildASTSchema(schema);
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const file of documents) {
      for (const definition of file.document?.definitions ?? []) {
        if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
      }
    }
    return documents.map((file) => ({
      ...file,
      document: file.document && {
        ...file.document,
        definitions: file.document.definitions.flatMap((definition) =>
          definition.kind === Kind.OPERATION_DEFINITION && takes(file.location ?? '')
            ? [inlineFragments(built, fragments, definition)]
            : [],
        ),
      },
    }));
  },
});

// Documents the web build's first script sends (the first route's queries, the token renewal) are generated into a
// module of their own, so that it carries them and not every screen's.
const EARLY: Partial<Record<'content' | 'account' | 'comments', string>> = {
  content: 'firstRoute',
  account: 'renewal',
};

/** Types of the app's operations and fragments, and the typed documents that import them. */
function appOutputs(api: 'content' | 'account' | 'comments'): CodegenConfig['generates'] {
  const folder = `src/backend/${api}/generated`;
  const early = EARLY[api];
  const shared = {
    schema: `server/schema/${api}.graphql`,
    documents: `src/backend/${api}/graphql/*.graphql`,
  };
  return {
    [`${folder}/operations.ts`]: {
      ...shared,
      plugins: ['typescript-operations'],
      config: {
        // Apollo asks every object's `__typename` on the wire, so results carry it and block unions can be told apart.
        nonOptionalTypename: true,
        skipTypeNameForRoot: true,
        mergeFragmentTypes: true,
        arrayInputCoercion: false,
        enumType: 'string-literal',
        scalars: { ID: 'string', DateTime: 'string', Date: 'string', ISO8601DateTime: 'string' },
      },
    },
    ...documentsModule(api, 'documents', (location) => !early || !location.endsWith(`/${early}.graphql`)),
    ...(early && documentsModule(api, early, (location) => location.endsWith(`/${early}.graphql`))),
  };
}

/** The typed documents of the operations in the files `takes` accepts, as `generated/<name>.ts`. */
function documentsModule(
  api: 'content' | 'account' | 'comments',
  name: string,
  takes: (location: string) => boolean,
): CodegenConfig['generates'] {
  return {
    [`src/backend/${api}/generated/${name}.ts`]: {
      schema: `server/schema/${api}.graphql`,
      documents: `src/backend/${api}/graphql/*.graphql`,
      documentTransforms: [spellOutFragments(takes)],
      plugins: [{ add: { content: "import type * as Types from './operations';" } }, 'typed-document-node'],
      config: {
        importOperationTypesFrom: 'Types',
        documentMode: 'documentNode',
        documentNodeImport: '@apollo/client#TypedDocumentNode',
        useTypeImports: true,
      },
    },
  };
}

const MODELS = '../store/models';

/** Every content mutation answers the same payload shape, each under a type of its own. */
const contentPayloads = Object.fromEntries(
  [...readFileSync('server/schema/content.graphql', 'utf8').matchAll(/^type (\w+Payload) /gm)].map(
    ([, name]) => [name, '../resolvers/payload#Payload'],
  ),
);

/** Resolver signatures of one backend API: its parents are the store's records, named in `mappers`. */
function serverOutput(api: 'content' | 'account' | 'comments', config: Record<string, unknown>) {
  return {
    [`server/src/${api}/generated/resolvers.ts`]: {
      schema: `server/schema/${api}.graphql`,
      plugins: ['typescript', 'typescript-resolvers'],
      config: {
        enumsAsTypes: true,
        useTypeImports: true,
        useIndexSignature: false,
        scalars: { ID: 'string', DateTime: 'string', Date: 'string', ISO8601DateTime: 'string' },
        ...config,
      },
    },
  };
}

const config: CodegenConfig = {
  overwrite: true,
  generates: {
    ...appOutputs('content'),
    ...appOutputs('account'),
    ...appOutputs('comments'),
    ...serverOutput('content', {
      contextType: '../context#ContentContext',
      mappers: {
        Category: `${MODELS}#CategoryModel`,
        Course: `${MODELS}#CourseModel`,
        Lesson: `${MODELS}#LessonModel`,
        VideoBlock: `${MODELS}#BlockModel`,
        LongReadBlock: `${MODELS}#BlockModel`,
        TestBlock: `${MODELS}#BlockModel`,
        Question: `${MODELS}#QuestionModel`,
        Answer: `${MODELS}#AnswerModel`,
        UserError: '../resolvers/payload#UserErrorModel',
        ...contentPayloads,
      },
    }),
    ...serverOutput('account', {}),
    ...serverOutput('comments', {}),
  },
};

export default config;
