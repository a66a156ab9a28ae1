import {
  GraphQLError,
  Kind,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import { createYoga, type Plugin, type YogaServerOptions } from 'graphql-yoga';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_QUERY_DEPTH = 12;
export const MAX_ALIASES = 30;
/** Requests are small GraphQL documents; only the account API takes more (a profile photo). */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

export type NodeServerContext = { req: IncomingMessage; res: ServerResponse };
export type NodeHandler = (req: IncomingMessage, res: ServerResponse) => void;

function selectionDepth(
  set: SelectionSetNode | undefined,
  fragments: Record<string, FragmentDefinitionNode>,
  visiting: Set<string>,
): number {
  if (!set) return 0;
  let deepest = 0;
  for (const selection of set.selections) {
    let depth = 0;
    if (selection.kind === Kind.FIELD) {
      depth = selection.selectionSet ? 1 + selectionDepth(selection.selectionSet, fragments, visiting) : 1;
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      depth = selectionDepth(selection.selectionSet, fragments, visiting);
    } else {
      const name = selection.name.value;
      const fragment = fragments[name];
      // A fragment cycle is reported by the standard rules; here it only must not loop.
      if (!fragment || visiting.has(name)) continue;
      visiting.add(name);
      depth = selectionDepth(fragment.selectionSet, fragments, visiting);
      visiting.delete(name);
    }
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

/** Refuses operations nested deeper than `max` fields, fragments included. */
export function depthLimitRule(max = MAX_QUERY_DEPTH): ValidationRule {
  return (context: ValidationContext): ASTVisitor => {
    const fragments: Record<string, FragmentDefinitionNode> = {};
    for (const definition of context.getDocument().definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments[definition.name.value] = definition;
    }
    return {
      OperationDefinition(node) {
        const depth = selectionDepth(node.selectionSet, fragments, new Set());
        if (depth > max) {
          context.reportError(
            new GraphQLError(`Query is nested too deeply (${depth} > ${max}).`, { nodes: [node] }),
          );
        }
      },
    };
  };
}

/** Refuses documents with more than `max` aliases, the cheap way to multiply work in one request. */
export function aliasLimitRule(max = MAX_ALIASES): ValidationRule {
  return (context: ValidationContext): ASTVisitor => {
    let count = 0;
    return {
      Field(node) {
        if (node.alias) count += 1;
      },
      Document: {
        leave(node) {
          if (count > max) {
            context.reportError(new GraphQLError(`Too many aliases (${count} > ${max}).`, { nodes: [node] }));
          }
        },
      },
    };
  };
}

export function queryLimitsPlugin(): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(depthLimitRule());
      addValidationRule(aliasLimitRule());
    },
  };
}

/**
 * Options every API of this backend shares. Unexpected errors are masked; refusals meant for the app are thrown as
 * `GraphQLError` (see `businessError`) and reach it with their message. CORS is answered by the http layer.
 */
export function sharedYogaOptions(): Pick<
  YogaServerOptions<NodeServerContext, Record<string, unknown>>,
  | 'batching'
  | 'maskedErrors'
  | 'cors'
  | 'graphiql'
  | 'landingPage'
  | 'logging'
  | 'plugins'
  | 'multipart'
  | 'maxRequestBodySize'
> {
  return {
    maxRequestBodySize: DEFAULT_BODY_LIMIT,
    batching: false,
    maskedErrors: true,
    cors: false,
    graphiql: false,
    landingPage: false,
    multipart: false,
    logging: 'warn',
    plugins: [queryLimitsPlugin()],
  };
}

/** A GraphQL error whose message is an error type the app maps to a text (e.g. "UNAUTHORIZED"). */
export function businessError(type: string): GraphQLError {
  return new GraphQLError(type, { extensions: { code: type } });
}

type ApiYogaOptions<TContext extends Record<string, unknown>> = Omit<
  YogaServerOptions<NodeServerContext, TContext>,
  'graphqlEndpoint'
> & { graphqlEndpoint: string };

/** A yoga instance with the shared options, mounted at its own path of the node:http server. */
export function createApiYoga<TContext extends Record<string, unknown>>(
  options: ApiYogaOptions<TContext>,
): NodeHandler {
  const shared = sharedYogaOptions();
  const yoga = createYoga<NodeServerContext, TContext>({
    ...shared,
    ...options,
    plugins: [...(shared.plugins ?? []), ...(options.plugins ?? [])],
  });
  return (req, res) => {
    void yoga(req, res);
  };
}
