/** What the course test page reads from its route and from the paper rows. */
import { EXAM_TYPE } from '../../common/constants';
import type { PaperRow } from '../../common/net/endpoints';
import { tableLabel } from '../../common/papers';
import { textOf } from '../../common/utils/values';

/** The three paper lists: the status each asks for and its tab. */
export type PaperListType = 0 | 1 | 3;

export const PAPER_LISTS: readonly { type: PaperListType; key: string; title: string }[] = [
  { type: 0, key: 'unpublished', title: '未发布' },
  { type: 1, key: 'running', title: '进行中' },
  { type: 3, key: 'ended', title: '已结束' },
];

/** The `type` sent for a list: "进行中" covers both statuses that read "已发布". */
export function paperStatusQuery(type: PaperListType): number | number[] {
  return type === 1 ? [1, 2] : type;
}

/** The course of the page: `id`, or `course_id` when the grade ranking opened it. */
export function courseIdOf(params: { id?: unknown; course_id?: unknown } | undefined): number | string | undefined {
  const usable = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
  if (usable(params?.id)) return params!.id as number | string;
  if (usable(params?.course_id)) return params!.course_id as number | string;
  return undefined;
}

/** Second line of a paper row: "[期末测试]" and the lesson. */
export function paperSubtitle(row: PaperRow): string {
  return `[${tableLabel(EXAM_TYPE, row.exam_type)}]${textOf(row.lesson_name)}`;
}
