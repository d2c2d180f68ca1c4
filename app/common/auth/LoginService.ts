/** Sign-in with phone number and password. */
import { emit } from '../events';
import { isIOS } from '../native/platform';
import push from '../native/push';
import api from '../net/api';
import type { TokenAnswer } from '../net/endpoints';
import { saveKey } from '../storage/keys';

export type { TokenAnswer, TokenRecord } from '../net/endpoints';

/** How long sign-in waits for the push client's device id. */
export const DEVICE_ID_WAIT_MS = 5000;

async function deviceId(): Promise<string> {
  // A push client that cannot register (no push service on the device) may never
  // answer; sign-in then goes on without an id and this device gets no pushes.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lapse = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), DEVICE_ID_WAIT_MS);
  });
  try {
    const id = await Promise.race([push.getDeviceId(), lapse]);
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
  }
}

/** The failure of an answer that carries no token: the stored record is kept. */
export const NO_TOKEN_TEXT = '登录失败，请重试';

/**
 * Saves a sign-in or renewal answer's token record. An answer without a token
 * fails before anything is written, so a good stored record is never replaced
 * by an empty one.
 */
export async function saveTokenRecord(answer: TokenAnswer): Promise<void> {
  const record = answer && typeof answer === 'object' ? answer.data : undefined;
  if (!record || typeof record !== 'object' || typeof record.token !== 'string' || record.token === '') {
    throw NO_TOKEN_TEXT;
  }
  await saveKey('token', record);
}

/** Signs in and stores the token record; posts `refreshIndex` once it is saved. */
export async function doLogin(mobile: string, password: string): Promise<TokenAnswer> {
  const sid = await deviceId();
  const body = { mobile, password, sid, os_name: isIOS() ? 'ios' : 'android', role: 'teacher' };
  const answer = await api.post('login', body, { use401: false });
  await saveTokenRecord(answer);
  emit('refreshIndex');
  return answer;
}

export const LoginService = { doLogin };
export default LoginService;
