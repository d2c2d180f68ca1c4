import { useEffect } from 'react';
import { rootCheckToken, TOKEN_CHECK_INTERVAL_MS } from './rootCheckToken';

/** Checks the token every 60 s for the life of the root, whatever screen shows (the sign-in screen too). */
export function useTokenTimer(): void {
  useEffect(() => {
    const timer = setInterval(() => void rootCheckToken(), TOKEN_CHECK_INTERVAL_MS);
    // Only the root going away (a test, a reload) stops it.
    return () => clearInterval(timer);
  }, []);
}
