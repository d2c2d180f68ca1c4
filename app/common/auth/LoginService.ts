/** Sign-in with phone number and password. */
import { Platform } from 'react-native';
import push from '../native/push';
import service from '../service';
import storage from '../storage/storage';
import { Constants } from '../constants';
import { emit } from '../events';
import { post } from '../net/request';

/** The `data` of the sign-in and renewal answers, stored whole under `token`. */
export interface TokenRecord {
  token: string;
  expired_at?: string;
  refresh_expired_at?: string;
  [key: string]: unknown;
}

export interface TokenAnswer {
  data: TokenRecord;
  [key: string]: unknown;
}

async function deviceId(): Promise<string> {
  try {
    return await push.getDeviceId();
  } catch {
    // Sign-in goes on without an id; the platform then pushes nothing to this device.
    return '';
  }
}

/** Saves a sign-in or renewal answer's token record. */
export async function saveTokenRecord(answer: TokenAnswer): Promise<void> {
  await storage.save({ key: Constants.TOKEN, data: answer.data });
}

/** Signs in and stores the token record; posts `refreshIndex` once it is saved. */
export async function doLogin(mobile: string, password: string): Promise<TokenAnswer> {
  const sid = await deviceId();
  const body = { mobile, password, sid, os_name: Platform.OS === 'ios' ? 'ios' : 'android', role: 'teacher' };
  const answer = await post<TokenAnswer>(service.login, body, '', false);
  await saveTokenRecord(answer);
  emit('refreshIndex');
  return answer;
}

export const LoginService = { doLogin };
export default LoginService;
