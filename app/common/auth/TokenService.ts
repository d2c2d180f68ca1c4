/** Keeps a usable token stored: renews it before it expires, or signs in again. */
import { emit } from '../events';
import api from '../net/api';
import { getToken, goLogin } from '../net/request';
import { now } from '../utils/clock';
import { parseDateTime } from '../utils/time';
import { getAccountInfo, type AccountInfo } from './LocalStore';
import { doLogin, saveTokenRecord, type TokenAnswer } from './LoginService';

/**
 * Why a check failed. `signIn` is true when only a new sign-in mends it: no
 * token, no usable kept account, or the platform refused the renewal or the
 * re-sign-in. Otherwise the failure is passing (no network, a time-out, a
 * server fault, a failed save): the token record stays and the next check
 * tries again. `reason` is the renewal's or re-sign-in's failure, if any.
 */
export class TokenCheckFailure {
  constructor(
    readonly signIn: boolean,
    readonly reason?: unknown,
  ) {}
}

/** Whether a failed check calls for the sign-in screen; anything but a passing failure does. */
export function needsSignIn(failure: unknown): boolean {
  return !(failure instanceof TokenCheckFailure) || failure.signIn;
}

/** Whether the platform itself refused: a 4xx answer other than "too slow" or "too many". */
function isRefusal(reason: unknown): boolean {
  const status = (reason as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

async function orPassingFailure<T>(attempt: Promise<T>): Promise<T> {
  try {
    return await attempt;
  } catch (reason) {
    throw new TokenCheckFailure(isRefusal(reason), reason);
  }
}

/** A token that expires within this is renewed. */
export const RENEW_BEFORE_MS = 600000;

/** Renews the token; the new record is saved before `refreshIndex` is posted. */
export async function refreshToken(token: string): Promise<TokenAnswer> {
  const answer = await api.put('refreshToken', {}, { token, use401: false });
  await saveTokenRecord(answer);
  emit('refreshIndex');
  return answer;
}

/**
 * Succeeds when a usable token is stored, renewing or signing in again as
 * needed; fails with a `TokenCheckFailure` that says whether a new sign-in is needed.
 */
export async function checkToken(): Promise<void> {
  const signIn = new TokenCheckFailure(true);
  const record = await getToken(true);
  if (!record) throw signIn;
  const at = Math.floor(now() / 1000) * 1000;
  const expiry = parseDateTime(record.expired_at);
  const windowEnd = parseDateTime(record.refresh_expired_at);

  let account: Partial<AccountInfo>;
  try {
    account = await getAccountInfo();
  } catch {
    throw signIn;
  }
  if (!account.account) {
    goLogin();
    throw signIn;
  }
  // A missing time makes its comparison false, so such a record counts as usable.
  if (expiry !== undefined && windowEnd !== undefined && expiry - at <= RENEW_BEFORE_MS && at < windowEnd) {
    await orPassingFailure(refreshToken(record.token));
    return;
  }
  if (windowEnd !== undefined && at > windowEnd) {
    // The kept account is not saved again: its 30 days count from the sign-in screen.
    await orPassingFailure(doLogin(account.account, account.pw ?? ''));
  }
}

export const TokenService = { checkToken, refreshToken, needsSignIn };
export default TokenService;
