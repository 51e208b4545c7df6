import { useEffect, useReducer } from 'react';

import type { LockProvider } from '../../providers/LockProvider';

/** Milliseconds of the running wait after wrong PINs, re-drawn each second until it ends. */
export function useWaitRemaining(lock: LockProvider): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remaining = lock.waitRemaining();
  useEffect(() => {
    if (remaining <= 0) return;
    const timer = setTimeout(redraw, remaining % 1000 || 1000);
    return () => clearTimeout(timer);
  });
  return remaining;
}
