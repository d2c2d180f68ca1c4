/**
 * The phone numbers that signed in on this device, offered by the sign-in
 * screen. This module is the only one that reads or writes the list.
 */
import { loadKey, saveKey } from '../storage/keys';
import { getPhones } from '../store/actions';
import type { Thunk } from '../store/actions';

async function stored(): Promise<unknown[]> {
  try {
    const phones = await loadKey('phones');
    return Array.isArray(phones) ? phones : [];
  } catch {
    return [];
  }
}

/** The remembered numbers that can be offered: texts only. Never fails. */
export async function loadPhones(): Promise<string[]> {
  return (await stored()).filter((p): p is string => typeof p === 'string');
}

/** The number that signed in last, or "" when there is none. Never fails. */
export async function lastPhone(): Promise<string> {
  const [first] = await stored();
  return typeof first === 'string' ? first : '';
}

/** Puts the number first in the remembered list, without repeats. Never fails. */
export async function savePhones(phone: string): Promise<void> {
  const rest = (await stored()).filter((p) => p !== phone);
  try {
    await saveKey('phones', [phone, ...(rest as string[])]);
  } catch {
    // Only the suggestion list of the sign-in screen is lost.
  }
}

// Deletions run one after the other, each on the list the one before left, so
// two quick taps cannot bring back a number the first one removed.
let deleting: Promise<unknown> = Promise.resolve();

/**
 * Removes a number from the list shown and the one stored. Resolves with the
 * numbers left, or null when the list could not be saved (nothing changes then).
 */
export const forgetPhone =
  (phone: string): Thunk<Promise<string[] | null>> =>
  (dispatch, getState) => {
    const done = deleting.then(async () => {
      const rest = getState().accountInfo.phones.filter((p) => p !== phone);
      try {
        await saveKey('phones', rest);
      } catch {
        return null;
      }
      dispatch(getPhones(rest));
      return rest;
    });
    deleting = done;
    return done;
  };
