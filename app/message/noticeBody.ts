/** The body of a notice sent to the `notify` endpoint. */
import type { ClassRecord } from './classLabel';

/** What the recipient pickers hand back: the chosen classes, and their course when chosen under one. */
export interface Selection {
  id?: number | string;
  data: ClassRecord[];
}

export interface NoticeBody {
  content: string;
  type: 2;
  module: 'class';
  group_id: string;
  send_type: 'group';
  object_type: 1;
  title?: string;
  target_id?: number | string;
  target_type: 'course' | 'class';
}

const hasCourse = (id: unknown): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The fields in the order the platform reads them; `title` and `target_id` only when there is one. */
export function noticeBody(content: string, title: string, selection: Selection): NoticeBody {
  const course = hasCourse(selection.id) ? selection.id : undefined;
  return {
    content,
    type: 2,
    module: 'class',
    group_id: selection.data.map((c) => c.id).join(','),
    send_type: 'group',
    object_type: 1,
    ...(title ? { title } : null),
    ...(course !== undefined ? { target_id: course } : null),
    target_type: course !== undefined ? 'course' : 'class',
  };
}
