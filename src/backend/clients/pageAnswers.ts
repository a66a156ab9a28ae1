// Answers the web page came with. At the bare address the server asks the version check and a guest's home
// screen itself, draws the first screen from them and writes their data into the page; the content client's
// first `version` and `home` operations are answered from it, as the network would answer them, so the first
// route does not ask again. Each is there for the first operation of its name only; later ones go out.
import { ApolloLink } from '@apollo/client';
import { of } from 'rxjs';

import { isRecord } from '#/backend/isRecord';

/** The element of the page that holds the answers, as JSON: `{ "version": data, "home": data }`. */
export const PAGE_ANSWERS_ID = 'first-route-answers';

export type PageOperation = 'version' | 'home';
export type PageAnswers = Partial<Record<PageOperation, unknown>>;

const PAGE_OPERATIONS: readonly string[] = ['version', 'home'] satisfies PageOperation[];

let held: PageAnswers | null = null;

function readPage(): PageAnswers {
  // The phones, and the server drawing the page, have no page to read.
  if (typeof document === 'undefined') return {};
  try {
    const parsed: unknown = JSON.parse(document.getElementById(PAGE_ANSWERS_ID)?.textContent ?? 'null');
    return isRecord(parsed) ? parsed : {};
  } catch {
    // A damaged copy is no answer: the operation goes to the server as it would without one.
    return {};
  }
}

/** The page's data for the first operation of this name, and never again; undefined when there is none. */
function takePageData(operation: PageOperation): Record<string, unknown> | undefined {
  held ??= readPage();
  const data = held[operation];
  delete held[operation];
  return isRecord(data) ? data : undefined;
}

/** Where there is no page to read (the server drawing the first screen), the answers it is drawn from. */
export function givePageAnswers(answers: PageAnswers): void {
  held = { ...answers };
}

/**
 * Answers the first `version` and `home` operations from the page and hands everything else on. The page's
 * home screen is a guest's: a learner's first `home` goes to the server with their token, and the page's is
 * dropped all the same, so that it is never shown later to anyone.
 */
export function createPageAnswersLink(signedIn: () => boolean): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const name = operation.operationName;
    if (name === undefined || !PAGE_OPERATIONS.includes(name)) return forward(operation);
    const data = takePageData(name as PageOperation);
    if (data === undefined || (name === 'home' && signedIn())) return forward(operation);
    return of({ data });
  });
}
