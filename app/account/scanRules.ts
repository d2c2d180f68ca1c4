/** What a decoded QR text leads to: the join confirmation for a teacher's invitation, else an alert with the text. */
import { Constants } from '../common/constants';
import { getDataFromUrl } from '../common/utils/url';

export type ScanOutcome = { kind: 'join'; data: Record<string, string | undefined> } | { kind: 'alert'; text: string };

export function scanOutcome(result: unknown): ScanOutcome {
  if (typeof result !== 'string') return { kind: 'alert', text: JSON.stringify(result) ?? String(result) };
  if (result.includes(Constants.JOIN_CLASS_STR)) {
    const record = getDataFromUrl(result) || {};
    // The link's values are texts as written; only an invitation for teachers is taken.
    if (record.user_type !== undefined && Number(record.user_type) === 2 && record.user_type.trim() !== '') {
      return { kind: 'join', data: record };
    }
  }
  return { kind: 'alert', text: result };
}

/** The path the picture decoder is given: on Android the part after "file:///", elsewhere as it is. */
export function decoderPath(uri: string, ios: boolean): string {
  if (ios) return uri;
  return uri.startsWith('file:///') ? uri.slice('file:///'.length) : uri;
}
