/*
 * Checks the query cost limit at three levels: the cost operationCost computes for a parsed
 * document, the refusal costRefusal builds from it, and the answers of a running server. The app's
 * own documents are priced too, so a change of schema or query that brings one near the budget
 * fails here. The last block tests the cap on the size of an answer, which looks at the result and
 * not at the estimated cost.
 */
import { buildSchema, parse, type OperationDefinitionNode } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';

import { ASSUMED_LIST_SIZE, costRefusal, MAX_QUERY_COST, operationCost } from '../src/cost';
import { queryLimitsPlugin } from '../src/yoga';
import { API_SCHEMAS, appOperations } from './appDocuments';
import { COMMENTS, graphql, GUEST, GUEST_HEADERS, startTestServer, type TestServer } from './helpers';

/** 30 aliases of a nested chain within the depth and alias limits: 3.8 KB that once ran for seconds. */
export const ABUSIVE_QUERY = `{ ${Array.from(
  { length: 30 },
  (_, i) =>
    `a${i}: courses(first: 100) { nodes { allLessons { allBlocks { course { allLessons { allBlocks { course { allLessons { id name } } } } } } } } }`,
).join(' ')} }`;

describe('the cost of the app documents', () => {
  // Loaded while the tests are being collected, because it.each below needs its rows before any
  // hook or test runs.
  const operations = appOperations();

  it('finds the documents of every API the app sends', () => {
    const apis = new Set(operations.map((operation) => operation.api));
    expect(apis).toEqual(expect.objectContaining(new Set(['content', 'account'])));
    // The minimum counts guard the table below: if documents stopped being found, it would lose
    // rows and still pass.
    expect(operations.filter((operation) => operation.api === 'content').length).toBeGreaterThanOrEqual(29);
    expect(operations.filter((operation) => operation.api === 'account').length).toBeGreaterThanOrEqual(10);
  });

  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s stays under half the budget',
    (_name, operation) => {
      // No variable values are passed, so the price rests on the document and the schema alone.
      const cost = operationCost(API_SCHEMAS[operation.api], operation.document, operation.operation);
      expect(cost).toBeLessThan(MAX_QUERY_COST / 2);
    },
  );
});

describe('the cost of small documents', () => {
  // Small enough to price by hand, with the shapes the rows below need: single objects, plain
  // lists, a connection, an input object that holds the limit, a union and a mutation.
  const schema = buildSchema(`
    type Query {
      course(id: ID!): Course
      courses(first: Int): CourseConnection!
      tags: [String!]!
      search(text: String!): [Found!]!
      page(cursor: Cursor): [Course!]!
    }
    type Mutation { rate(id: ID!): Course! }
    input Cursor { limit: Int offset: Int }
    type CourseConnection { nodes: [Course!]! totalCount: Int! }
    type Course { id: ID! name: String! lessons: [Lesson!]! }
    type Lesson { id: ID! name: String! }
    union Found = Course | Lesson
  `);
  // Prices the first definition of the text, so a query with named fragments must put the
  // operation before them.
  const cost = (query: string, variables?: Record<string, unknown>) => {
    const document = parse(query);
    return operationCost(schema, document, document.definitions[0] as OperationDefinitionNode, variables);
  };

  // Every field counts one; a list multiplies what it holds by its size.
  it.each([
    ['one field of one object', '{ course(id: "1") { id } }', 2],
    ['a list of scalars, of the assumed size', '{ tags }', ASSUMED_LIST_SIZE],
    ['a page of 3 under nodes', '{ courses(first: 3) { nodes { id name } } }', 1 + 3 * (1 + 2)],
    ['a count beside the page', '{ courses(first: 3) { totalCount nodes { id } } }', 1 + 1 + 3 * (1 + 1)],
    [
      'a list under nodes, of the assumed size and not the page size',
      '{ courses(first: 3) { nodes { lessons { id } } } }',
      1 + 3 * (1 + ASSUMED_LIST_SIZE * (1 + 1)),
    ],
    ['a page without a size, of the assumed size', '{ courses { nodes { id } } }', 1 + ASSUMED_LIST_SIZE * 2],
    ['a page over 100, of 100', '{ courses(first: 500) { nodes { id } } }', 1 + 100 * 2],
    ['a page below 0, of none', '{ courses(first: -5) { nodes { id } } }', 1],
    [
      'a union, as the dearer of its types',
      '{ search(text: "x") { ... on Course { id name } ... on Lesson { id } } }',
      ASSUMED_LIST_SIZE * (1 + 2),
    ],
    ['a page sized inside its cursor', '{ page(cursor: { limit: 3 }) { id } }', 3 * 2],
    ['a cursor’s page over 100, of 100', '{ page(cursor: { limit: 500 }) { id } }', 100 * 2],
    ['a fragment on the field’s own type, as its fields', '{ course(id: "1") { ... on Course { id } } }', 2],
    [
      'a named fragment, as its fields',
      '{ course(id: "1") { ...Names } } fragment Names on Course { id name }',
      3,
    ],
    ['introspection, as a hundred items', '{ __schema { types { name } } }', 1 + 10 * ASSUMED_LIST_SIZE],
    [
      'a mutation, by the mutation type',
      'mutation { rate(id: "1") { lessons { id } } }',
      1 + ASSUMED_LIST_SIZE * 2,
    ],
  ])('%s', (_case, query, expected) => {
    // For example, courses(first: 3) with nodes { id name } costs 1 for courses, then 3 times
    // nodes and its two fields: 1 + 3 * 3 = 10. The page size passes through the connection to
    // nodes and stops there, so a list inside a node falls back to the assumed size.
    expect(cost(query)).toBe(expected);
  });

  it('counts a fragment that spreads itself once, rather than without end', () => {
    const cyclic = '{ course(id: "1") { ...Again } } fragment Again on Course { id ...Again }';
    // One for course and one for id: the inner spread of Again adds nothing. A walk that followed
    // it each time would never return.
    expect(cost(cyclic)).toBe(2);
  });

  it('reads a page size from a variable, or the variable’s default', () => {
    const query = 'query ($n: Int = 4) { courses(first: $n) { nodes { id } } }';
    // The same text costs 15 when n is 7, and 9 when its default of 4 stands in.
    expect([cost(query, { n: 7 }), cost(query)]).toEqual([1 + 7 * 2, 1 + 4 * 2]);
  });

  it('allows a document costing exactly the budget and refuses one costing a point more', () => {
    const document = parse('{ courses(first: 3) { nodes { id name } } }');
    const price = 1 + 3 * (1 + 2);
    // The price is 10, so a budget of 10 passes and a budget of 9 refuses: the limit itself is
    // still allowed.
    expect(costRefusal(schema, document, undefined, {}, price)).toBeNull();
    const refusal = costRefusal(schema, document, undefined, {}, price - 1);
    expect(refusal?.message).toBe(
      `Query is too expensive (cost ${price} > ${price - 1}); ask for fewer or smaller lists.`,
    );
    expect(refusal?.extensions).toEqual({ code: 'QUERY_TOO_EXPENSIVE' });
  });

  it('prices the operation the request names, in a document of several', () => {
    const document = parse(
      'query cheap { course(id: "1") { id } } query dear { courses(first: 100) { nodes { lessons { id } } } }',
    );
    // The query named cheap costs 2 and must not pay for its neighbour, while the one named dear
    // passes 100 by its hundred nodes alone.
    expect(costRefusal(schema, document, 'cheap', {}, 100)).toBeNull();
    expect(costRefusal(schema, document, 'dear', {}, 100)).not.toBeNull();
  });
});

describe('query cost over HTTP', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    await server.stop();
  });

  it('refuses the nested alias query before running any of it', async () => {
    expect(ABUSIVE_QUERY.length).toBeGreaterThan(3500);
    const answer = await graphql(server, GUEST, ABUSIVE_QUERY, {}, GUEST_HEADERS);
    expect(answer.status).toBe(200);
    // The refusal travels as a GraphQL error in a 200 answer. The data key is absent rather than
    // null, which marks a request that never began to execute.
    expect(answer.data).toBeUndefined();
    expect(answer.errors).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(/^Query is too expensive \(cost \d+ > 10000\)/),
      }),
    ]);
  });

  it.each([
    [
      'a page size given in a variable',
      '($n: Int) { courses(first: $n) { nodes { allLessons { allBlocks { name } } } } }',
      { n: 100 },
      true,
    ],
    [
      'the same query with a small page',
      '($n: Int) { courses(first: $n) { nodes { allLessons { allBlocks { name } } } } }',
      { n: 5 },
      false,
    ],
  ])('counts %s', async (_name, query, variables, refused) => {
    // Both rows send the same text and differ in n alone, so the server has to price a request
    // with the variables it came with.
    const answer = await graphql(server, GUEST, `query ${query}`, variables, GUEST_HEADERS);
    if (refused) expect(answer.errors?.[0].message).toMatch(/^Query is too expensive/);
    else expect(answer.errors).toBeUndefined();
  });

  it('counts a comment page by its limit', async () => {
    const page = (limit: number) =>
      `{ comments { a: list(disqusId: "course-1", cursor: { limit: ${limit} }) { comments { author { fullName } cursor { totalCount } } } } }`;
    // Each comment counts eight fields: comments, id, text, author and the four under author. A
    // page of 50 is therefore 400, and thirty aliases make at least 12000, over the budget of
    // 10000, though one such page would fit.
    const many = `{ comments { ${Array.from({ length: 30 }, (_, i) => `a${i}: list(disqusId: "course-1", cursor: { limit: 50 }) { comments { id text author { id avatarUrl firstName fullName } cursor { totalCount limit offset hasNextPage } } } `).join(' ')} } }`;
    expect((await graphql(server, COMMENTS, page(10))).errors).toBeUndefined();
    expect((await graphql(server, COMMENTS, many)).errors?.[0].message).toMatch(/^Query is too expensive/);
  });
});

describe('the result-size cap', () => {
  // The single field is cheap whatever its size argument, so the cost budget never interferes and
  // the cap of 1000 given to the plugin decides. The rows of 500 and 5000 stand well clear of it,
  // as the JSON around the text counts for little.
  const yoga = createYoga({
    schema: createSchema({
      typeDefs: 'type Query { text(size: Int!): String! }',
      resolvers: { Query: { text: (_: unknown, args: { size: number }) => 'x'.repeat(args.size) } },
    }),
    plugins: [queryLimitsPlugin(MAX_QUERY_COST, 1000)],
    logging: false,
  });

  it.each([
    [500, false],
    [5000, true],
  ])('answers %d bytes: refused %s', async (size, refused) => {
    const response = await yoga.fetch('http://yoga/graphql', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: `{ text(size: ${size}) }` }),
    });
    const answer = (await response.json()) as { data?: unknown; errors?: { message: string }[] };
    if (refused) {
      expect(answer.data).toBeUndefined();
      expect(answer.errors?.[0].message).toMatch(/^The answer is too large/);
    } else {
      expect(answer).toEqual({ data: { text: 'x'.repeat(size) } });
    }
  });
});
