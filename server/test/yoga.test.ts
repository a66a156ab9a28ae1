/*
 * Checks the depth and alias limits as plain validation rules on a tiny schema, with limits of 5
 * levels and 3 aliases, and compares the exact list of messages.
 */
import { buildSchema, parse, validate } from 'graphql';

import { aliasLimitRule, depthLimitRule } from '../src/yoga';

const schema = buildSchema(`
  type Node { id: ID!, child: Node }
  type Query { node: Node }
`);

/**
 * The outer node and the inner id count as levels too, so nested(5) puts three child levels
 * between them. The depth must be at least 2, since repeat throws on a negative count.
 */
function nested(depth: number): string {
  return `{ node ${'{ child '.repeat(depth - 2)}{ id }${' }'.repeat(depth - 2)} }`;
}

/**
 * The list passed to validate replaces the standard GraphQL rules, so only these two can report
 * errors.
 */
function errorsOf(source: string): string[] {
  return validate(schema, parse(source), [depthLimitRule(5), aliasLimitRule(3)]).map(
    (error) => error.message,
  );
}

describe('query limits', () => {
  it.each([
    ['a query at the depth limit', nested(5), []],
    ['a query one level deeper', nested(6), ['Query is nested too deeply (6 > 5).']],
    [
      'depth hidden in a fragment',
      `query { node { ...deep } } fragment deep on Node { child { child { child { child { id } } } } }`,
      ['Query is nested too deeply (6 > 5).'],
    ],
    ['three aliases', '{ a: node { id } b: node { id } c: node { id } }', []],
    [
      'four aliases',
      '{ a: node { id } b: node { id } c: node { id } d: node { id } }',
      ['Too many aliases (4 > 3).'],
    ],
  ])('%s', (_name, source, expected) => {
    expect(errorsOf(source)).toEqual(expected);
  });
});
