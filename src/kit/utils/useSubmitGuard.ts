import { useRef, useState } from 'react';

/**
 * One request at a time for a form. The flag in state draws the spinner; the ref answers at once, since on the
 * web Enter in a read-only field still submits and two presses can come before the next render.
 */
export function useSubmitGuard(): {
  loading: boolean;
  isBusy(): boolean;
  start(): boolean;
  stop(): void;
} {
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);
  const start = (): boolean => {
    if (busy.current) return false;
    busy.current = true;
    setLoading(true);
    return true;
  };
  const isBusy = (): boolean => busy.current;
  const stop = (): void => {
    busy.current = false;
    setLoading(false);
  };
  return { loading, isBusy, start, stop };
}
