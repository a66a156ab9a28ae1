// Sending a typed document through a given client and reading its answer back typed. The resource modules in
// ../resources build their hooks and calls on these; screens use those, not the documents.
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

/**
 * What a plain call yields. With the error policy "all" data and an error may come together; with "none" an
 * error rejects the promise instead. Either way `data` is checked before use.
 */
export type CallResult<TData> = { data: TData | undefined; error?: ErrorLike };

// Apollo's overloads cannot be matched against a document whose types are still generic here, so the request goes
// out as a plain document and the answer is typed back: the typed document already ties data to variables.

/** Sends a query through the given client, for modules that hold a client rather than sit under a provider. */
export async function runQuery<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  query: TypedDocumentNode<TData, TVariables>,
  ...[options]: CallArgs<TVariables, FetchPolicy>
): Promise<CallResult<TData>> {
  const document: DocumentNode = query;
  const variables: OperationVariables | undefined = options?.variables;
  const result = await client.query({ ...options, query: document, variables });
  return result as CallResult<TData>;
}

/** Sends a mutation through the given client. */
export async function runMutation<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  mutation: TypedDocumentNode<TData, TVariables>,
  ...[options]: CallArgs<TVariables, MutationFetchPolicy>
): Promise<CallResult<TData>> {
  const document: DocumentNode = mutation;
  const variables: OperationVariables | undefined = options?.variables;
  const result = await client.mutate({ ...options, mutation: document, variables });
  return result as CallResult<TData>;
}
