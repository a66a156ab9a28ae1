// Spells the fragments of the app's documents out in place, so each generated document is one operation: the
// fragments stay a way of writing a shared selection once, and what goes on the wire is what the selection says.
import {
  Kind,
  isObjectType,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionNode,
  type SelectionSetNode,
  getNamedType,
  isCompositeType,
  isInterfaceType,
  type GraphQLNamedType,
} from 'graphql';

type Fragments = ReadonlyMap<string, FragmentDefinitionNode>;

function compositeType(schema: GraphQLSchema, name: string): GraphQLCompositeType {
  const type: GraphQLNamedType | undefined = schema.getType(name);
  if (!type || !isCompositeType(type)) throw new Error(`${name} is not an object, interface or union type`);
  return type;
}

function fieldType(parent: GraphQLCompositeType, field: string): GraphQLCompositeType | null {
  if (field === '__typename' || !(isObjectType(parent) || isInterfaceType(parent))) return null;
  const definition = parent.getFields()[field];
  if (!definition) throw new Error(`${parent.name} has no field ${field}`);
  const type = getNamedType(definition.type);
  return isCompositeType(type) ? type : null;
}

/** Whether every object a `parent` selection can meet is one the fragment's type applies to, and has its fields. */
function appliesWhole(schema: GraphQLSchema, parent: GraphQLCompositeType, condition: GraphQLCompositeType) {
  if (parent === condition) return true;
  return isObjectType(parent) && !isObjectType(condition) && schema.isSubType(condition, parent);
}

function inlineSet(
  schema: GraphQLSchema,
  fragments: Fragments,
  parent: GraphQLCompositeType,
  set: SelectionSetNode,
): SelectionSetNode {
  const selections = set.selections.flatMap((selection): SelectionNode[] => {
    if (selection.kind === Kind.FIELD) {
      const type = selection.selectionSet && fieldType(parent, selection.name.value);
      if (!selection.selectionSet || !type) return [selection];
      return [{ ...selection, selectionSet: inlineSet(schema, fragments, type, selection.selectionSet) }];
    }
    if (selection.kind === Kind.INLINE_FRAGMENT) {
      const type = selection.typeCondition
        ? compositeType(schema, selection.typeCondition.name.value)
        : parent;
      return [{ ...selection, selectionSet: inlineSet(schema, fragments, type, selection.selectionSet) }];
    }
    const fragment = fragments.get(selection.name.value);
    if (!fragment) throw new Error(`Unknown fragment ${selection.name.value}`);
    const condition = compositeType(schema, fragment.typeCondition.name.value);
    const inlined = inlineSet(schema, fragments, condition, fragment.selectionSet);
    if (appliesWhole(schema, parent, condition)) return [...inlined.selections];
    return [{ kind: Kind.INLINE_FRAGMENT, typeCondition: fragment.typeCondition, selectionSet: inlined }];
  });
  return { ...set, selections };
}

/** The operation with every fragment spread replaced by the fragment's selection. */
export function inlineFragments(
  schema: GraphQLSchema,
  fragments: Fragments,
  operation: OperationDefinitionNode,
): OperationDefinitionNode {
  const root = operation.operation === 'query' ? schema.getQueryType() : schema.getMutationType();
  if (!root) throw new Error(`The schema has no ${operation.operation} type`);
  return { ...operation, selectionSet: inlineSet(schema, fragments, root, operation.selectionSet) };
}
