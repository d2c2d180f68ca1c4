import { checkToken } from '../../common/auth/TokenService';
import { setShowIndicator } from '../indicator';

export const TOKEN_CHECK_INTERVAL_MS = 60000;

/** The root's token check: whatever its outcome, the overlay goes when it settles. */
export function rootCheckToken(): Promise<void> {
  return checkToken().then(
    () => setShowIndicator(false),
    () => setShowIndicator(false),
  );
}
