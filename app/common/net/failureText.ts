import { getTextFromHtml } from '../utils/html';
import type { RequestFailure } from './request';

/** Longest text a whole error page is cut down to. */
const PAGE_TEXT_MAX = 80;

/** Put before a failure's text where a list or a page could not load. */
export const LOAD_FAILED_PREFIX = '加载数据失败，点击重试:';

/** Shown when a failure carries no words of its own, so no toast is ever blank. */
export const FAILED_TEXT = '操作失败，请重试';

/**
 * The text to show for a failed request: the error's `errMsg`, or the plain
 * text itself. An error page (HTML) is shown as its words, not its markup;
 * a failure without words is shown as `fallback`.
 */
export function failureText(failure: unknown, fallback: string = FAILED_TEXT): string {
  const words = pageWords(failure);
  return words.trim() ? words : fallback;
}

function pageWords(failure: unknown): string {
  const raw =
    typeof failure === 'string'
      ? failure
      : (() => {
          const message = (failure as (RequestFailure & { errMsg?: unknown }) | null)?.errMsg;
          return message == null ? '' : String(message);
        })();
  // A caller's own words may stand before the page ("上传失败：<html>…"); they stay.
  const page = /^([^<]*)(<(?:!doctype|html|head|body)\b[\s\S]*)$/i.exec(raw);
  if (page) return page[1].trimStart() + htmlWords(page[2]);
  if (!/^\s*</.test(raw)) return raw;
  return htmlWords(raw);
}

function htmlWords(raw: string): string {
  const title = /<title[^>]*>([^<]*)<\/title>/i.exec(raw)?.[1];
  const words = (title ?? getTextFromHtml(raw.replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, ''))).replace(/\s+/g, ' ').trim();
  return words.length > PAGE_TEXT_MAX ? words.slice(0, PAGE_TEXT_MAX) + '…' : words;
}
