import { getTextFromHtml } from '../utils/html';
import type { RequestFailure } from './request';

/** Longest text a whole error page is cut down to. */
const PAGE_TEXT_MAX = 80;

/**
 * The text to show for a failed request: the error's `errMsg`, or the plain
 * text itself. An error page (HTML) is shown as its words, not its markup.
 */
export function failureText(failure: unknown): string {
  const raw =
    typeof failure === 'string'
      ? failure
      : (() => {
          const message = (failure as (RequestFailure & { errMsg?: unknown }) | null)?.errMsg;
          return message == null ? '' : String(message);
        })();
  if (!/^\s*</.test(raw)) return raw;
  const title = /<title[^>]*>([^<]*)<\/title>/i.exec(raw)?.[1];
  const words = (title ?? getTextFromHtml(raw.replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, ''))).replace(/\s+/g, ' ').trim();
  return words.length > PAGE_TEXT_MAX ? words.slice(0, PAGE_TEXT_MAX) + '…' : words;
}
