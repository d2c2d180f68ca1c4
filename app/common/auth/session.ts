/**
 * Signing in and out on this device: what the sign-in screen does before it
 * shows and after the teacher signed in.
 */
import { forgetAll } from '../query/cacheStore';
import { removeKey } from '../storage/keys';
import { getNotify, getPersonalInfo, getPhones, type Thunk } from '../store/actions';
import { refreshUnReadNum } from '../store/thunks';
import { saveAccountInfo } from './LocalStore';
import { doLogin } from './LoginService';
import { loadPhones, savePhones } from './rememberedPhones';

/**
 * Forgets the token and the signed-in teacher's records, and offers the
 * remembered numbers. `live` says whether the caller still wants the store
 * changed (the screen may have gone meanwhile).
 */
export const signOutLocally =
  (live: () => boolean = () => true): Thunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await removeKey('token');
    } catch {
      // Nothing stored: already signed out.
    }
    // Nothing of this teacher's stays readable, and answers on their way are dropped.
    await forgetAll();
    if (!live()) return;
    dispatch(getPersonalInfo(''));
    dispatch(getNotify(null));
    // Without a token this only resets the badge to 0.
    dispatch(refreshUnReadNum());
    const numbers = await loadPhones();
    if (live() && numbers.length > 0) dispatch(getPhones(numbers));
  };

/**
 * Signs in; then remembers the number and keeps the account for silent
 * re-sign-in. Fails as the sign-in fails, with nothing remembered.
 */
export async function signInAndRemember(account: string, password: string): Promise<void> {
  await doLogin(account, password);
  // Whatever another session kept is not this teacher's.
  await forgetAll();
  await savePhones(account);
  // The course tab checks the kept account as soon as it opens.
  await saveAccountInfo({ account, pw: password });
}
