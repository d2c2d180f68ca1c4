/** Notification rows and details as the screens read them; any field may be missing or of a wrong type. */
import type { NotifyAttachment, NotifyEntry } from '../common/net/endpoints';
import type { PassedRecord } from '../common/routes/types';
import { getTextFromHtml } from '../common/utils/html';
import { delSpace } from '../common/utils/time';
import { textOf } from '../common/utils/values';

export type NotifyDetailRecord = NotifyEntry & { attach?: unknown };

/** The id to ask for and to mark, when the row has a usable one. */
export function notifyId(row: PassedRecord | NotifyEntry | null | undefined): number | string | undefined {
  const id = row && typeof row === 'object' ? row.id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** Unread shows the dot: false or 0 (or their text forms); a missing mark counts as read. */
export function isUnread(row: NotifyEntry): boolean {
  const mark: unknown = row.is_read;
  return mark === false || mark === 0 || mark === '0' || mark === 'false';
}


/** The title as plain text; without one, the content as plain text with all white space taken out. */
export function rowTitle(row: NotifyEntry): string {
  const title = getTextFromHtml(textOf(row.title));
  if (title.trim()) return title;
  return delSpace(getTextFromHtml(textOf(row.content)));
}

/** Attachments that can be listed: records with a file name. */
export function attachmentsOf(attach: unknown): (NotifyAttachment & { file_name: string })[] {
  if (!Array.isArray(attach)) return [];
  return attach.filter(
    (a): a is NotifyAttachment & { file_name: string } => !!a && typeof a === 'object' && typeof a.file_name === 'string',
  );
}
