/** Keeps a usable token stored: renews it before it expires, or signs in again. */
import { emit } from '../events';
import api from '../net/api';
import { getToken, goLogin } from '../net/request';
import { now } from '../utils/clock';
import { parseDateTime } from '../utils/time';
import { getAccountInfo, type AccountInfo } from './LocalStore';
import { doLogin, saveTokenRecord, type TokenAnswer } from './LoginService';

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
 * needed; fails with the renewal's or re-sign-in's error, or with no reason.
 */
export async function checkToken(): Promise<void> {
  const record = await getToken(true);
  if (!record) throw undefined;
  const at = Math.floor(now() / 1000) * 1000;
  const expiry = parseDateTime(record.expired_at);
  const windowEnd = parseDateTime(record.refresh_expired_at);

  let account: Partial<AccountInfo>;
  try {
    account = await getAccountInfo();
  } catch {
    throw undefined;
  }
  if (!account.account) {
    goLogin();
    throw undefined;
  }
  // A missing time makes its comparison false, so such a record counts as usable.
  if (expiry !== undefined && windowEnd !== undefined && expiry - at <= RENEW_BEFORE_MS && at < windowEnd) {
    await refreshToken(record.token);
    return;
  }
  if (windowEnd !== undefined && at > windowEnd) {
    // The kept account is not saved again: its 30 days count from the sign-in screen.
    await doLogin(account.account, account.pw ?? '');
  }
}

export const TokenService = { checkToken, refreshToken };
export default TokenService;
