/*
 * Serves the page behind a letter's link and takes the form it posts back, for both kinds of
 * letter. A GET checks the token from the address and draws the form with that token in a hidden
 * field, so the POST finds it in the body and not in the URL. The POST goes through the account
 * service, and its outcome decides between the done text, the dead-link page and the form again
 * with an error.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { userError } from '../account/errors';
import { confirmWithToken, resetWithToken, type AccountContext, type Outcome } from '../account/service';
import { peekLetterToken, type LetterKind } from '../account/store';
import { FIELD_LABELS } from './accountFields';
import { escapeHtml, page, sendHtml } from './html';
import { readForm } from './body';

// The token travels in the address of these pages: keep it out of caches and of other sites' referrers.
const PRIVATE = { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' };

const TEXTS: Record<LetterKind, { title: string; action: string; button: string; done: string }> = {
  confirm: {
    title: 'Активация аккаунта',
    action: '/account/confirm',
    button: 'Активировать',
    done: 'Аккаунт активирован. Теперь войдите в приложении Talvoro со своей почтой и новым паролем.',
  },
  reset: {
    title: 'Новый пароль',
    action: '/account/reset',
    button: 'Сохранить пароль',
    done: 'Пароль изменён. Теперь войдите в приложении Talvoro с новым паролем.',
  },
};

/**
 * The arguments go into the markup unescaped, so pass constants only, never text from a request.
 */
function field(name: string, label: string, type: string, autocomplete: string, required: boolean): string {
  return `<label for="${name}">${label}</label>
<input id="${name}" name="${name}" type="${type}" autocomplete="${autocomplete}"${required ? ' required' : ''}>`;
}

/**
 * Both kinds share the password pair; only confirmation also asks for names. The token and error
 * are escaped here because the token comes from the request.
 */
function formPage(kind: LetterKind, token: string, error: string | null): string {
  const texts = TEXTS[kind];
  const names =
    kind === 'confirm'
      ? field('firstName', FIELD_LABELS.firstName, 'text', 'given-name', false) +
        field('lastName', FIELD_LABELS.lastName, 'text', 'family-name', false)
      : '';
  return page(
    texts.title,
    `<h1>${texts.title}</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${texts.action}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
${names}
${field('password', FIELD_LABELS.password, 'password', 'new-password', true)}
${field('passwordConfirmation', FIELD_LABELS.passwordConfirmation, 'password', 'new-password', true)}
<button type="submit">${texts.button}</button>
</form>`,
  );
}

function invalidLinkPage(kind: LetterKind): string {
  return page(
    TEXTS[kind].title,
    `<h1>${TEXTS[kind].title}</h1><p class="error">${escapeHtml(userError('INVALID_TOKEN').message)}</p>
<p class="muted">Запросите новое письмо в приложении.</p>`,
  );
}

/**
 * Absent fields become empty strings, so the service always gets strings for the token and
 * password.
 */
async function submit(ctx: AccountContext, kind: LetterKind, form: URLSearchParams): Promise<Outcome> {
  const token = form.get('token') ?? '';
  const password = form.get('password') ?? '';
  const passwordConfirmation = form.get('passwordConfirmation') ?? '';
  if (kind === 'reset') return resetWithToken(ctx, { token, password, passwordConfirmation });
  // confirmWithToken takes no second password, so the two are compared here; for a reset both go
  // to the service.
  if (password !== passwordConfirmation) return { ok: false, errors: [userError('PASSWORDS_DO_NOT_MATCH')] };
  return confirmWithToken(ctx, {
    token,
    password,
    firstName: form.get('firstName') || null,
    lastName: form.get('lastName') || null,
  });
}

/** The pages that confirmation and reset letters link to, where the learner chooses a password. */
export async function handleAccountPage(
  ctx: AccountContext,
  kind: LetterKind,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  // Every other method falls through and is handled as a submission.
  if (req.method === 'GET' || req.method === 'HEAD') {
    const token = url.searchParams.get('token') ?? '';
    // An empty token counts as invalid without a lookup.
    const valid = token !== '' && peekLetterToken(ctx.db, kind, token) !== null;
    sendHtml(res, valid ? 200 : 410, valid ? formPage(kind, token, null) : invalidLinkPage(kind), PRIVATE);
    return;
  }
  // A body over readForm's 64 KiB limit rejects here, and the error passes on to the caller.
  const form = await readForm(req);
  const outcome = await submit(ctx, kind, form);
  if (outcome.ok) {
    sendHtml(
      res,
      200,
      page(TEXTS[kind].title, `<h1>${TEXTS[kind].title}</h1><p role="status">${TEXTS[kind].done}</p>`),
      PRIVATE,
    );
    return;
  }
  const [first] = outcome.errors;
  // With a dead token another try at the form cannot succeed, so the learner is told to ask for a
  // new letter.
  if (first?.type === 'INVALID_TOKEN') {
    sendHtml(res, 410, invalidLinkPage(kind), PRIVATE);
    return;
  }
  // Only the first error is shown. The token is put back so the next try still carries it, while
  // names and passwords must be typed again.
  sendHtml(res, 400, formPage(kind, form.get('token') ?? '', first?.message ?? 'Ошибка'), PRIVATE);
}
