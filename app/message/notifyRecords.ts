/** Notification records as the list and the detail read them; any field may be missing or of a wrong type. */
import { getTextFromHtml } from '../common/utils/html';
import { delSpace } from '../common/utils/time';

export interface NotifyRow {
  id?: unknown;
  is_read?: unknown;
  title?: unknown;
  content?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

export interface Attachment {
  id?: number | string;
  file_name: string;
  document_id?: string | number | null;
  full_path?: string | null;
}

export interface NotifyDetailRecord extends NotifyRow {
  attach?: unknown;
}

/** The id to ask for and to mark, when the row has a usable one. */
export function notifyId(row: unknown): number | string | undefined {
  const id = row && typeof row === 'object' ? (row as NotifyRow).id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** Unread shows the dot: false, 0 (or their text forms); a missing mark counts as read. */
export function isUnread(row: NotifyRow): boolean {
  const mark = row.is_read;
  return mark === false || mark === 0 || mark === '0' || mark === 'false';
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The title as plain text; without one, the content as plain text with all white space taken out. */
export function rowTitle(row: NotifyRow): string {
  const title = getTextFromHtml(text(row.title));
  if (title.trim()) return title;
  return delSpace(getTextFromHtml(text(row.content)));
}

/** Attachments that can be listed: records with a file name. */
export function attachmentsOf(attach: unknown): Attachment[] {
  if (!Array.isArray(attach)) return [];
  return attach.filter(
    (a): a is Attachment => !!a && typeof a === 'object' && typeof (a as Attachment).file_name === 'string',
  );
}
