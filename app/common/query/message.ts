/** The message screens' records: one notification's detail. */
import api from '../net/api';
import { useApiQuery } from './useApiQuery';

/** One notification with its read state (`notifyDetail`), loaded each time it opens. */
export function useNotifyDetail(id: number | string | undefined) {
  return useApiQuery(api.get, 'notifyDetail', { id }, { enabled: id !== undefined });
}

/** The lists the recipient pickers choose from. */
export type RecipientListKind = 'class' | 'courseclass' | 'adminclass' | undefined;

/** All of them at once: the pickers have no paging. */
const EVERYTHING = 9999;

/**
 * A recipient list: the classes of a course (`class`), the classes of the
 * teacher's courses or administration, or the teacher's courses (none).
 * A course's class list without its course asks for nothing.
 */
export function useRecipientList(kind: RecipientListKind, courseId: number | string | undefined) {
  const endpoint =
    kind === 'class' ? 'courseClassList' : kind === 'courseclass' ? 'courseAutClass' : kind === 'adminclass' ? 'autClass' : 'course';
  const input = kind === 'class' ? { course_id: courseId, limits: EVERYTHING } : kind === undefined ? { limits: EVERYTHING } : undefined;
  const enabled = kind !== 'class' || (courseId !== undefined && courseId !== '');
  return useApiQuery(api.get, endpoint, input, { enabled });
}
