import { useState } from 'react';

import { isValidEmail, useSubmitGuard } from '#/kit/forms';

import { setSavedEmail } from './savedEmail';

/**
 * The state of a one-field form: the address, its flag, the error code and the request guard. `begin` checks
 * the address and, when it passes, marks the request as running and saves the trimmed address, which it yields.
 */
export function useEmailField() {
  const [email, setEmail] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [errorCode, setErrorCode] = useState('');
  const guard = useSubmitGuard();

  const begin = (): string | null => {
    if (guard.isBusy()) return null;
    const valid = isValidEmail(email);
    setInvalid(!valid);
    if (!valid) return null;
    guard.start();
    const trimmed = email.trim();
    // Saved before the request, whatever comes of it: the sign-in form offers it next.
    setSavedEmail(trimmed);
    return trimmed;
  };

  const fail = (code: string): void => {
    setErrorCode(code);
    guard.stop();
  };

  return { email, setEmail, invalid, errorCode, loading: guard.loading, isBusy: guard.isBusy, begin, fail };
}
