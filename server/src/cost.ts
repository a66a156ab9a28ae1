import {
  getNamedType,
  getNullableType,
  GraphQLError,
  isAbstractType,
  isCompositeType,
  isInputObjectType,
  isListType,
  Kind,
  typeFromAST,
  valueFromAST,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLField,
  type GraphQLInputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/** What one request may cost; every document the app sends stays well under half of it (a test checks). */
export const MAX_QUERY_COST = 10_000;
/** A list without a page size is taken to hold this many items (lessons of a course, blocks of a lesson…). */
export const ASSUMED_LIST_SIZE = 10;
/** A page size that the resolvers would refuse or cut counts at most this much. */
const MAX_PAGE = 100;
const PAGE_ARGUMENTS = ['first', 'last', 'limit'];

type Variables = Record<string, unknown> | null | undefined;

type Walk = {
  schema: GraphQLSchema;
  fragments: Record<string, FragmentDefinitionNode>;
  variables: Variables;
  visiting: Set<string>;
};

/** An input object with a page size of its own, like the comments' cursor. */
function hasLimitField(type: GraphQLInputType): boolean {
  const nullable = getNullableType(type);
  return isInputObjectType(nullable) && 'limit' in nullable.getFields();
}

function argumentValue(walk: Walk, field: GraphQLField<unknown, unknown>, node: FieldNode, name: string) {
  const definition = field.args.find((arg) => arg.name === name);
  const given = node.arguments?.find((arg) => arg.name.value === name);
  if (!definition) return undefined;
  if (!given) return definition.defaultValue;
  const variables = (walk.variables ?? {}) as Record<string, unknown>;
  // A variable that is missing or of the wrong type counts as not given; validation reports the latter.
  return valueFromAST(given.value, definition.type, variables) ?? definition.defaultValue;
}

/** The page size a field asks for (`first`, `last`, `limit`, or `limit` inside an input such as a cursor). */
function pageSize(walk: Walk, field: GraphQLField<unknown, unknown>, node: FieldNode): number | null {
  for (const name of PAGE_ARGUMENTS) {
    const value = argumentValue(walk, field, node, name);
    if (typeof value === 'number') return Math.min(Math.max(value, 0), MAX_PAGE);
  }
  for (const arg of field.args) {
    if (!hasLimitField(arg.type)) continue;
    const value = argumentValue(walk, field, node, arg.name) as { limit?: unknown } | null | undefined;
    if (typeof value?.limit === 'number') return Math.min(Math.max(value.limit, 0), MAX_PAGE);
  }
  return null;
}

function hasPageArgument(field: GraphQLField<unknown, unknown>): boolean {
  return field.args.some((arg) => PAGE_ARGUMENTS.includes(arg.name) || hasLimitField(arg.type));
}

/**
 * The cost of a selection: every field counts one, and a list multiplies what it holds by its size. A field
 * with a page size (a connection, a comment page) hands that size to the lists under it (`nodes`, `edges`,
 * `comments`); a list without one counts `ASSUMED_LIST_SIZE` items. Fragments on other types of an abstract
 * type count as the dearest of them, since an item is of one type only.
 */
function selectionCost(
  walk: Walk,
  parent: GraphQLCompositeType,
  set: SelectionSetNode,
  page: number | null,
): number {
  let common = 0;
  const byType = new Map<string, number>();
  const addFor = (typeName: string | undefined, cost: number) => {
    if (!typeName || typeName === parent.name) common += cost;
    else byType.set(typeName, (byType.get(typeName) ?? 0) + cost);
  };
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      common += fieldCost(walk, parent, selection, page);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      const typeName = selection.typeCondition?.name.value;
      const type = typeName ? walk.schema.getType(typeName) : parent;
      if (type && isCompositeType(type))
        addFor(typeName, selectionCost(walk, type, selection.selectionSet, page));
    } else {
      const name = selection.name.value;
      const fragment = walk.fragments[name];
      if (!fragment || walk.visiting.has(name)) continue;
      const type = walk.schema.getType(fragment.typeCondition.name.value);
      if (!type || !isCompositeType(type)) continue;
      walk.visiting.add(name);
      addFor(type.name, selectionCost(walk, type, fragment.selectionSet, page));
      walk.visiting.delete(name);
    }
  }
  const dearest = isAbstractType(parent)
    ? Math.max(0, ...byType.values())
    : [...byType.values()].reduce((a, b) => a + b, 0);
  return common + dearest;
}

function fieldCost(walk: Walk, parent: GraphQLCompositeType, node: FieldNode, page: number | null): number {
  if (node.name.value.startsWith('__')) return node.selectionSet ? 1 + 10 * ASSUMED_LIST_SIZE : 1;
  if (!('getFields' in parent)) return 1;
  const field = parent.getFields()[node.name.value];
  if (!field) return 1;
  const own = hasPageArgument(field) ? (pageSize(walk, field, node) ?? ASSUMED_LIST_SIZE) : null;
  const isList = isListType(getNullableType(field.type));
  // A list under a paged field is the page; any other list counts its assumed size.
  const count = isList ? (own ?? page ?? ASSUMED_LIST_SIZE) : 1;
  const childPage = isList ? null : (own ?? page);
  const type = getNamedType(field.type);
  if (!node.selectionSet || !isCompositeType(type)) return count;
  return count * (1 + selectionCost(walk, type, node.selectionSet, childPage));
}

/** The cost of one operation of a document with these variables. */
export function operationCost(
  schema: GraphQLSchema,
  document: DocumentNode,
  operation: OperationDefinitionNode,
  variables?: Variables,
): number {
  const fragments: Record<string, FragmentDefinitionNode> = {};
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments[definition.name.value] = definition;
  }
  const root =
    operation.operation === 'query'
      ? schema.getQueryType()
      : operation.operation === 'mutation'
        ? schema.getMutationType()
        : schema.getSubscriptionType();
  if (!root) return 0;
  const withDefaults = { ...defaultsOf(schema, operation), ...(variables ?? {}) };
  return selectionCost(
    { schema, fragments, variables: withDefaults, visiting: new Set() },
    root,
    operation.selectionSet,
    null,
  );
}

function defaultsOf(schema: GraphQLSchema, operation: OperationDefinitionNode): Record<string, unknown> {
  const defaults: Record<string, unknown> = {};
  for (const definition of operation.variableDefinitions ?? []) {
    const type = typeFromAST(schema, definition.type);
    if (definition.defaultValue && type) {
      defaults[definition.variable.name.value] = valueFromAST(definition.defaultValue, type as never);
    }
  }
  return defaults;
}

/** The error that refuses an operation costing more than `max`, or null; nothing of it has run yet. */
export function costRefusal(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName: string | null | undefined,
  variables: Variables,
  max: number,
): GraphQLError | null {
  const operation = document.definitions.find(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION &&
      (!operationName || definition.name?.value === operationName),
  );
  if (!operation) return null;
  const cost = operationCost(schema, document, operation, variables);
  if (cost <= max) return null;
  return new GraphQLError(`Query is too expensive (cost ${cost} > ${max}); ask for fewer or smaller lists.`, {
    nodes: [operation],
    extensions: { code: 'QUERY_TOO_EXPENSIVE' },
  });
}
