// Sending a typed document through a given client, for every API. Every call settles on one result: the data, or
// the one error that kept it from coming, and never rejects. A GraphQL error, a lost connection and an answer
// without data all come back as `error`, so a caller reads one field to know whether the call went through. The
// resource modules in ./resources build their hooks and calls on these; screens use those, not the documents.
import type {
  ApolloClient,
  DefaultContext,
  DocumentNode,
  ErrorLike,
  ErrorPolicy,
  FetchPolicy,
  MutationFetchPolicy,
  OperationVariables,
  TypedDocumentNode,
} from '@apollo/client';

/** The data, or the one error that kept it from coming. */
export type CallResult<TData> = { data: TData; error?: undefined } | { data?: undefined; error: ErrorLike };

type CallOptions<TVariables, TFetchPolicy> = {
  variables?: TVariables;
  fetchPolicy?: TFetchPolicy;
  errorPolicy?: ErrorPolicy;
  context?: DefaultContext;
};

/** Options may be left out only when the document has no required variable. */
type CallArgs<TVariables, TFetchPolicy> =
  Record<string, never> extends TVariables
    ? [options?: CallOptions<TVariables, TFetchPolicy>]
    : [options: CallOptions<TVariables, TFetchPolicy> & { variables: TVariables }];

const asError = (failure: unknown): ErrorLike =>
  failure instanceof Error
    ? failure
    : new Error(typeof failure === 'string' ? failure : 'The request failed');

/** One result of a client's answer: an error wins over partial data, and a rejection becomes its error. */
async function settle<TData>(
  answer: Promise<{ data?: unknown; error?: ErrorLike }>,
): Promise<CallResult<TData>> {
  try {
    const { data, error } = await answer;
    if (error) return { error };
    if (data === undefined || data === null) return { error: new Error('The answer has no data') };
    return { data: data as TData };
  } catch (failure) {
    return { error: asError(failure) };
  }
}

// Apollo's overloads cannot be matched against a document whose types are still generic here, so the request goes
// out as a plain document and the answer is typed back: the typed document already ties data to variables.

/** Sends a query through the given client. */
export function runQuery<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  query: TypedDocumentNode<TData, TVariables>,
  ...[options]: CallArgs<TVariables, FetchPolicy>
): Promise<CallResult<TData>> {
  const document: DocumentNode = query;
  const variables: OperationVariables | undefined = options?.variables;
  return settle(client.query({ ...options, query: document, variables }));
}

/** Sends a mutation through the given client. */
export function runMutation<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  mutation: TypedDocumentNode<TData, TVariables>,
  ...[options]: CallArgs<TVariables, MutationFetchPolicy>
): Promise<CallResult<TData>> {
  const document: DocumentNode = mutation;
  const variables: OperationVariables | undefined = options?.variables;
  return settle(client.mutate({ ...options, mutation: document, variables }));
}
