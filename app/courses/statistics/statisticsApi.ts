/** What the statistics screens make of the entries and answers they handle. */
import type { ClassRecord } from '../../common/net/statisticsRecords';
import { isRecord } from '../../common/utils/values';

export type {
  PieRow,
  RankRow,
  StatObject,
  LessonRow,
  StudentRow,
  CompletionSummary,
} from '../../common/net/statisticsRecords';

export type Id = number | string;

/** The whole-course entry has `course_id` and no `id`; a class entry has `id` and no `course_id`. */
export type ClassEntry = ClassRecord & { course_id?: Id };

/** A usable id: a finite number or a non-empty text. */
export function idOf(v: unknown): Id | undefined {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined;
}

/** The class id of an entry, or none for the whole course. */
export function classIdOf(entry: unknown): Id | undefined {
  if (!isRecord(entry) || entry.course_id !== undefined) return undefined;
  return idOf(entry.id);
}

/** An answer that is a record; lists and other values count as no data. */
export const recordOrNone = <T>(answer: unknown): T | null => (isRecord(answer) ? (answer as T) : null);

/** A student's picture address, or the default avatar when there is none. */
/** The picture address of a row, or none (the avatar then shows a person without a picture). */
export function avatarOf(avatar: unknown): string | null {
  return typeof avatar === 'string' && avatar !== '' ? avatar : null;
}
