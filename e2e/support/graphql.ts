import type { Request } from '@playwright/test';

/** The GraphQL operation a request carries, or null for anything that is not a JSON GraphQL post. */
export function operationName(request: Request): string | null {
  try {
    const body: unknown = request.postDataJSON();
    if (body && typeof body === 'object' && 'operationName' in body) {
      const name = (body as { operationName: unknown }).operationName;
      return typeof name === 'string' ? name : null;
    }
  } catch {
    // not JSON
  }
  return null;
}
