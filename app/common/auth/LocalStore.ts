/** Small facts that survive a restart: the welcome flag and the kept account. */
import { Constants } from '../constants';
import credentials from '../storage/credentials';
import { loadKey, loadKeyNow, saveKey } from '../storage/keys';

/** Marks the welcome guide as passed. Always succeeds, also when saving fails. */
export async function setIsReadWelcome(): Promise<void> {
  try {
    await saveKey('isReadWelcome', 1);
  } catch {
    // A lost flag only shows the guide once more.
  }
}

/** Succeeds with the stored flag when it holds a true value; fails otherwise. */
export async function getIsReadWelcome(): Promise<unknown> {
  const value = await loadKey('isReadWelcome');
  if (!value) throw new Error('welcome not read');
  return value;
}

/**
 * Whether the guide was passed, where the flag can be read at once (the web
 * build); undefined when only `getIsReadWelcome` can tell.
 */
export function isReadWelcomeNow(): boolean | undefined {
  const entry = loadKeyNow('isReadWelcome');
  return entry === undefined ? undefined : !!entry?.value;
}

/** The account kept for silent re-sign-in. */
export interface AccountInfo {
  account: string;
  pw: string;
}

/** The kept account lapses 30 days after the last sign-in on the sign-in screen. */
export const ACCOUNT_LIFETIME_MS = 2592000000;

/** Keeps the account in protected credential storage. Fire and forget. */
export async function saveAccountInfo(info: AccountInfo): Promise<void> {
  try {
    await credentials.save(Constants.ACCOUNT, info, ACCOUNT_LIFETIME_MS);
  } catch {
    // Without it the next lapsed renewal window leads to the sign-in screen.
  }
}

/** Succeeds with the kept account when one is stored and has not lapsed. */
export async function getAccountInfo(): Promise<Partial<AccountInfo>> {
  const info = await credentials.load<Partial<AccountInfo>>(Constants.ACCOUNT);
  if (!info || typeof info !== 'object') throw new Error('no kept account');
  return info;
}

const LocalStore = { setIsReadWelcome, getIsReadWelcome, isReadWelcomeNow, saveAccountInfo, getAccountInfo };
export default LocalStore;
