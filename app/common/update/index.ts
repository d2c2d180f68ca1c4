/**
 * The update check, reachable process-wide: the root's dialog registers itself,
 * and any screen (the about page) runs `checkUpdate` with a record or none.
 */
import type { UpdateInfo } from './updateInfo';

export type UpdateCheck = (info: UpdateInfo | null | undefined, userStarted: boolean) => void;

let dialog: UpdateCheck | null = null;

/** The mounted update dialog takes the checks; the result lets it go again. */
export function registerUpdateDialog(check: UpdateCheck): () => void {
  dialog = check;
  return () => {
    if (dialog === check) dialog = null;
  };
}

/** Offers the update when it is newer than the installed app; a check the user started also hears when there is none. */
export function checkUpdate(info: UpdateInfo | null | undefined, userStarted = false): void {
  dialog?.(info, userStarted);
}

export { compareVersions, fetchUpdateInfo, updateInfoFrom, type UpdateInfo } from './updateInfo';
