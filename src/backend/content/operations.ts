// How screens and modules send the content documents. The hooks do not pick a client: the provider around the
// screen does (the content client at the root, the account client under withAuthProvider).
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
import { useMutation, useQuery } from '@apollo/client/react';

/** `useQuery` unchanged, so the result's type follows the document and the options given. */
export const useContentQuery: typeof useQuery = useQuery;
/** `useMutation` unchanged. */
export const useContentMutation: typeof useMutation = useMutation;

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

export const queryContent = runQuery;
export const mutateContent = runMutation;
