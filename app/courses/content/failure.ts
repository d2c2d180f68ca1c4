import { failureText } from '../../common/net/failureText';

/** The catalogue's error text: the failure's message, or the failure written out as JSON when it has none. */
export function catalogueErrorText(failure: unknown): string {
  const text = failureText(failure, '');
  if (text) return text;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
