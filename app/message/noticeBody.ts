/** The body of a notice sent to the `notify` endpoint. */
import type { NoticeBody } from '../common/net/endpoints';
import type { RecipientChoice } from '../common/routes/types';

const isCourseId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The fields in the order the platform reads them; `title` and `target_id` only when there is one. */
export function noticeBody(content: string, title: string, choice: RecipientChoice): NoticeBody {
  const course = isCourseId(choice.id) ? choice.id : undefined;
  return {
    content,
    type: 2,
    module: 'class',
    group_id: choice.data.map((c) => c.id).join(','),
    send_type: 'group',
    object_type: 1,
    ...(title ? { title } : null),
    ...(course !== undefined ? { target_id: course } : null),
    target_type: course !== undefined ? 'course' : 'class',
  };
}
