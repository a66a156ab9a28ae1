import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { withoutSentValues } from '#/backend/sentValues';
import { logger } from '#/platform/logger';

/** The operation's headers with one header laid over them; a header of the same name is replaced. */
export function withHeader(headers: unknown, name: string, value: string): Record<string, string> {
  const merged: Record<string, string> = {};
  if (typeof headers === 'object' && headers !== null) {
    for (const [key, existing] of Object.entries(headers)) {
      // Header names are case-insensitive: "authorization" and "Authorization" are one header.
      if (key.toLowerCase() !== name.toLowerCase() && typeof existing === 'string') merged[key] = existing;
    }
  }
  merged[name] = value;
  return merged;
}

/**
 * The head of a chain: notes what went wrong and hands results and errors on unchanged, so the
 * caller's error policy decides. Variables are never logged, not even quoted in a server's message: sign-in
 * sends a password, the profile editor a photo.
 */
export function createErrorLink(api: string): ErrorLink {
  return new ErrorLink(({ error, operation }) => {
    const name = operation.operationName ?? 'anonymous';
    const message = CombinedGraphQLErrors.is(error)
      ? error.errors.map((entry) => entry.message).join('; ')
      : error.message;
    // A server's refusal may quote what it was sent.
    logger.warn(`[${api}] ${name}: ${withoutSentValues(message, operation.variables)}`);
  });
}
