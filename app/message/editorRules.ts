/** How the compose screen talks to the editor page, and how tall the editor may be. */

/** Title bar, the title field and the row under the editor stay visible above the keyboard. */
const KEPT_ABOVE_KEYBOARD = 44 + 44 + 40;

/** The editor's height with the keyboard up: never taller than what is left above it, nor below nothing. */
export function heightWithKeyboard(current: number, windowHeight: number, keyboardHeight: number): number {
  const available = Math.max(0, windowHeight - KEPT_ABOVE_KEYBOARD - keyboardHeight);
  return current > available ? available : current;
}

/** The page's answer, URI-encoded twice; null when it cannot be decoded. */
export function decodeContent(text: string): string | null {
  try {
    return decodeURIComponent(decodeURIComponent(text));
  } catch {
    return null;
  }
}

export const GET_CONTENT = JSON.stringify({ type: 'getContent' });
export const BLUR = JSON.stringify({ type: 'blur' });
