// Answers the web page came with. At the bare address the server asks the version check and a guest's home
// screen itself, draws the first screen from them and writes their data into the page, so the first route
// starts with them instead of asking again over the network. Each is handed out once; later screens ask.
import type { CallResult } from '#/backend/content';
import { isRecord } from '#/backend/isRecord';

/** The element of the page that holds the answers, as JSON: `{ "version": data, "home": data }`. */
export const PAGE_ANSWERS_ID = 'first-route-answers';

export type PageOperation = 'version' | 'home';
export type PageAnswers = Partial<Record<PageOperation, unknown>>;

let held: PageAnswers | null = null;

function readPage(): PageAnswers {
  if (typeof document === 'undefined') return {};
  try {
    const parsed: unknown = JSON.parse(document.getElementById(PAGE_ANSWERS_ID)?.textContent ?? 'null');
    return isRecord(parsed) ? parsed : {};
  } catch {
    // A damaged copy is no answer: the first route asks the server as it would without one.
    return {};
  }
}

/** The page's answer to `operation`, once; undefined when the page brought none or it has been taken. */
export function takePageAnswer<TData>(operation: PageOperation): CallResult<TData> | undefined {
  held ??= readPage();
  const data = held[operation];
  delete held[operation];
  return isRecord(data) ? { data: data as TData } : undefined;
}

/** Where there is no page to read (the server drawing the first screen), the answers it is drawn from. */
export function givePageAnswers(answers: PageAnswers): void {
  held = { ...answers };
}
