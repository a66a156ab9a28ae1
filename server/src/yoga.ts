import {
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import { createGraphQLError, createYoga, type Plugin, type YogaServerOptions } from 'graphql-yoga';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { costRefusal, MAX_QUERY_COST } from './cost';
import { DOCUMENT_LIMITS, DocumentCache, limitedParse, NO_ERROR_CACHE } from './documents';
import { jsonShape } from './jsonBody';

export const MAX_QUERY_DEPTH = 12;
/**
 * Requests are small GraphQL documents (at most 64 KB, see `DOCUMENT_LIMITS`) with small variables; only the
 * account API takes more, and only for a profile photo.
 */
export const DEFAULT_BODY_LIMIT = 128 * 1024;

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
export function aliasLimitRule(max: number = DOCUMENT_LIMITS.aliases): ValidationRule {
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

/** The biggest answer any API gives; the app's largest is a few tens of kilobytes. */
export const MAX_RESULT_BYTES = 1024 * 1024;

/** Depth, aliases and cost are checked before anything runs; an oversized answer is replaced by an error. */
export function queryLimitsPlugin(maxCost = MAX_QUERY_COST, maxResultBytes = MAX_RESULT_BYTES): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(depthLimitRule());
      addValidationRule(aliasLimitRule());
    },
    // The cost depends on the variables (page sizes), so it is counted for each request, not with the
    // validation that yoga keeps per document text.
    onExecute({ args, setResultAndStopExecution }) {
      const refusal = costRefusal(
        args.schema,
        args.document,
        args.operationName,
        args.variableValues,
        maxCost,
      );
      if (refusal) {
        setResultAndStopExecution({ errors: [refusal] });
        return undefined;
      }
      return {
        onExecuteDone({ result, setResult }) {
          if (Symbol.asyncIterator in result) return;
          if (JSON.stringify(result).length <= maxResultBytes) return;
          setResult({
            errors: [
              new GraphQLError(`The answer is too large (over ${maxResultBytes} bytes); ask for less.`, {
                extensions: { code: 'RESULT_TOO_LARGE' },
              }),
            ],
          });
        },
      };
    },
  };
}

const SUGGESTION = /\s*Did you mean [^?]*\?/g;

function withoutSuggestions<E extends Error>(error: E): E | GraphQLError {
  if (!(error instanceof GraphQLError) || !error.message.includes('Did you mean')) return error;
  return new GraphQLError(error.message.replace(SUGGESTION, ''), {
    nodes: error.nodes,
    path: error.path,
    extensions: error.extensions,
  });
}

/**
 * Outside development the schema is not handed out: no introspection, and no "Did you mean …" hints, which
 * spell out field and type names one guess at a time.
 */
export function schemaPrivacyPlugin(): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(NoSchemaIntrospectionCustomRule);
      return ({ result, setResult }) => {
        if (result.length) setResult(result.map(withoutSuggestions));
      };
    },
    onExecute() {
      return {
        onExecuteDone({ result, setResult }) {
          if (Symbol.asyncIterator in result || !result.errors?.length) return;
          setResult({ ...result, errors: result.errors.map(withoutSuggestions) });
        },
      };
    },
  };
}

const JSON_BODY_TYPES = ['application/json', 'application/graphql+json'];

function isJsonRequest(request: Request): boolean {
  const type = (request.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return request.method === 'POST' && JSON_BODY_TYPES.includes(type);
}

function badRequest(message: string, status = 400) {
  return createGraphQLError(message, { extensions: { http: { status }, code: 'BAD_REQUEST' } });
}

/**
 * Where an API takes a body over `DEFAULT_BODY_LIMIT` (the account API, for a profile photo): the member name
 * the one large string must have, checked before the parse, and that string in the parsed body (null when it
 * has none), checked after.
 */
export type LargeString = { key: string; of: (body: Record<string, unknown>) => string | null };

/**
 * A body that is not JSON gets one fixed answer: the parser's own message would tell what it choked on. Before
 * the parse, a body is refused when it nests too deeply, or when it is over `DEFAULT_BODY_LIMIT` by more than
 * its one large string (and after it, when that string is not the one `largeString` names).
 */
export function jsonBodyPlugin(largeString?: LargeString): Plugin {
  return {
    onRequestParse({ request, setRequestParser }) {
      if (!isJsonRequest(request)) return;
      setRequestParser(async (parsed) => {
        const text = await parsed.text();
        const shape = jsonShape(text);
        if (shape.tooDeep) throw badRequest('The request body is nested too deeply.');
        const large = text.length > DEFAULT_BODY_LIMIT;
        const beyond = text.length - shape.longestString > DEFAULT_BODY_LIMIT;
        if (large && (!largeString || beyond || shape.longestKey !== largeString.key))
          throw badRequest('Request body too large', 413);
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          throw badRequest('The request body is not valid JSON.');
        }
        if (typeof body !== 'object' || body === null) {
          throw badRequest('The request body must be a JSON object.');
        }
        if (large && (largeString?.of(body as Record<string, unknown>)?.length ?? 0) < shape.longestString)
          throw badRequest('Request body too large', 413);
        return body as Record<string, unknown>;
      });
    },
  };
}

/** Parsing within the document bounds, before any validation; a refused document is never cached. */
function documentLimitsPlugin(): Plugin {
  return {
    onParse({ setParseFn }) {
      setParseFn(limitedParse);
    },
  };
}

/**
 * Options every API of this backend shares. Unexpected errors are masked; refusals meant for the app are thrown as
 * `GraphQLError` (see `businessError`) and reach it with their message. CORS is answered by the http layer.
 */
export function sharedYogaOptions(
  introspection = true,
): Pick<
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
  | 'parserAndValidationCache'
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
    plugins: [documentLimitsPlugin(), queryLimitsPlugin(), ...(introspection ? [] : [schemaPrivacyPlugin()])],
    // Bounded by the text kept, not by a count of documents: a thousand distinct megabyte documents, kept with
    // their parse errors, once took the process's whole heap.
    parserAndValidationCache: { documentCache: new DocumentCache(), errorCache: NO_ERROR_CACHE },
  };
}

/** A GraphQL error whose message is an error type the app maps to a text (e.g. "UNAUTHORIZED"). */
export function businessError(type: string): GraphQLError {
  return new GraphQLError(type, { extensions: { code: type } });
}

type ApiYogaOptions<TContext extends Record<string, unknown>> = Omit<
  YogaServerOptions<NodeServerContext, TContext>,
  'graphqlEndpoint'
> & {
  graphqlEndpoint: string;
  /** Introspection and "Did you mean" hints; off outside development. */
  introspection: boolean;
  /** The one string that may take a body over `DEFAULT_BODY_LIMIT`; none by default. */
  largeString?: LargeString;
};

/**
 * An API's handler, which the server may also ask itself without a connection (`ask`), or hand a request whose
 * body it has already taken in (`answer`).
 */
export type ApiHandler = NodeHandler & {
  ask: (request: Request) => Promise<Response>;
  answer: (req: IncomingMessage, res: ServerResponse, body: Buffer) => Promise<void>;
};

// Hop-by-hop headers and the body's own length, which the new request sets itself.
const NOT_FORWARDED = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length', 'upgrade']);

/** A yoga instance with the shared options, mounted at its own path of the node:http server. */
export function createApiYoga<TContext extends Record<string, unknown>>({
  introspection,
  largeString,
  ...options
}: ApiYogaOptions<TContext>): ApiHandler {
  const shared = sharedYogaOptions(introspection);
  const yoga = createYoga<NodeServerContext, TContext>({
    ...shared,
    ...options,
    plugins: [...(shared.plugins ?? []), jsonBodyPlugin(largeString), ...(options.plugins ?? [])],
  });
  const handler: NodeHandler = (req, res) => {
    void yoga(req, res);
  };
  const answer = async (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || NOT_FORWARDED.has(name)) continue;
      headers.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const url = `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`;
    const request = new Request(url, { method: req.method, headers, body: new Uint8Array(body) });
    const response = await yoga.fetch(request, { req, res });
    const payload = Buffer.from(await response.arrayBuffer());
    res.writeHead(response.status, Object.fromEntries(response.headers));
    res.end(payload);
  };
  return Object.assign(handler, { ask: async (request: Request) => yoga.fetch(request), answer });
}
