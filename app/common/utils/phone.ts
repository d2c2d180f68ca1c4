/** Phone numbers: the validity rule and the remembered list. */
import storage from '../storage/storage';
import { Constants } from '../constants';

/** Exactly 11 digits, the first being 1. */
export function checkMobile(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text);
}

/** Puts the number first in the remembered list, without repeats. Never fails. */
export async function savePhones(phone: string): Promise<void> {
  let phones: unknown;
  try {
    phones = await storage.load({ key: Constants.PHONES });
  } catch {
    phones = null;
  }
  const rest = Array.isArray(phones) ? phones.filter((p) => p !== phone) : [];
  try {
    await storage.save({ key: Constants.PHONES, data: [phone, ...rest] });
  } catch {
    // Only the suggestion list of the sign-in screen is lost.
  }
}
