/*
 * Runs small GraphQL documents through inlineFragments and compares printed text. Each case holds
 * one operation plus its fragments; the helper sorts them apart, inlines the operation and prints
 * it, so the expected text shows which spreads dissolve into fields and which stay conditional.
 */
import { buildSchema, Kind, parse, print, type FragmentDefinitionNode } from 'graphql';

import { inlineFragments } from './inlineFragments';

/**
 * Block does not implement Route, so `...R` inside `block` must stay `... on Route`; Course does
 * implement it, so the same spread inside `course` becomes plain `id`.
 */
const schema = buildSchema(`
  interface Route { id: ID! }
  interface Block { name: String! next: Route }
  type Video implements Route & Block { id: ID! name: String! next: Route length: Int! }
  type Course implements Route { id: ID! title: String! }
  type Query { block: Block course: Course route: Route }
`);

function inlined(text: string): string {
  const document = parse(text);
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  // The first operation is taken; fragments are left out of the printed result, so a spread that
  // survived would show up in the comparison.
  const [operation] = document.definitions.filter(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('no operation');
  return print(inlineFragments(schema, fragments, operation));
}

describe('inlineFragments', () => {
  it.each([
    [
      'a fragment on the selection type becomes its fields',
      'query q { route { ...R } } fragment R on Route { id }',
      'query q { route { id } }',
    ],
    [
      'an interface fragment on an object type implementing it becomes its fields',
      'query q { course { ...R title } } fragment R on Route { id }',
      'query q { course { id title } }',
    ],
    [
      'a fragment on a type the selection may not be stays conditional',
      'query q { block { name ...R ...V } } fragment R on Route { id } fragment V on Video { length }',
      'query q { block { name ... on Route { id } ... on Video { length } } }',
    ],
    [
      'fragments inside fragments and inline fragments are spelled out too',
      'query q { block { ...N ... on Video { ...L } } } fragment N on Block { next { ...R } } fragment R on Route { id } fragment L on Video { length }',
      'query q { block { next { id } ... on Video { length } } }',
    ],
  ])('%s', (_case, text, expected) => {
    // The expected text goes through parse and print as well, so layout cannot fail a case, while
    // field order still can.
    expect(inlined(text)).toBe(print(parse(expected)));
  });

  it('refuses a spread of a fragment it was not given', () => {
    expect(() => inlined('query q { route { ...Missing } }')).toThrow('Unknown fragment Missing');
  });
});
