/** The test tab's rules: row tags, detail lines and score columns, per kind of list. */
import { EXAM_STATUS, EXAM_TYPE, USE_SCOPE } from '../common/constants';
import type { MyTestRow } from '../common/net/endpoints';
import { tableLabel } from '../common/papers';
import { formatCount, NO_FIGURE, wholeCount } from '../common/utils/number';
import { recordOf, textOf } from '../common/utils/values';

export type { MyTestRow };

/** Tests the teacher published, or the teacher's marking tasks. */
export type TestKind = 'test' | 'marking';

export const testKindOf = (type: unknown): TestKind => (type === 'marking' ? 'marking' : 'test');

/** A head count as shown: its digits when it is a whole number, else "--" (no rounding of 3.5 here). */
export function headCount(value: unknown): string {
  const whole = typeof value === 'number' || (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value));
  return whole && Number.isInteger(Number(value)) ? formatCount(value) : NO_FIGURE;
}

export interface RowTags {
  type: string;
  status: string;
  /** Only "批阅中" is drawn filled. */
  statusFilled: boolean;
  people: string;
  /** None when the table has no label for the code, and never on marking pages. */
  scope: string | null;
}

export function rowTags(row: MyTestRow, kind: TestKind): RowTags {
  let scope: string | null = null;
  if (kind === 'test') {
    const code = tableLabel(USE_SCOPE, row.use_scope) ? Number(row.use_scope) : null;
    if (code === 5) scope = `${headCount(row.arrangement_count)}场次`;
    else if (code !== null) scope = USE_SCOPE[code];
  }
  return {
    type: tableLabel(EXAM_TYPE, row.exam_type),
    status: tableLabel(EXAM_STATUS, row.exam_status),
    statusFilled: tableLabel(EXAM_STATUS, row.exam_status) !== '' && Number(row.exam_status) === 31,
    people: `实/应考:${headCount(row.exam_people_num)}/${headCount(row.arrangement_people)}`,
    scope,
  };
}

export interface DetailLine {
  label: string;
  value: string;
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The figures of a detail record in their order. Only an absent field takes its
 * default; a field that is present is shown as it came.
 */
export function detailLines(record: unknown): DetailLine[] {
  const r: Record<string, unknown> =
    record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {};
  const field = (key: string, fallback = '') => (has(r, key) ? textOf(r[key]) : fallback);
  const minutes = field('time_length');
  const lines: DetailLine[] = [
    { label: '题库名称', value: field('question_bank_name') },
    { label: '试卷总分', value: field('total_score') },
    { label: '试卷类型', value: tableLabel(EXAM_TYPE, r.exam_type) },
    { label: '应考人数', value: field('arrangement_people', '--') },
    { label: '实考人数', value: field('exam_people_num', '--') },
    { label: '考试时长', value: minutes === '' || Number(minutes) === 0 ? minutes : `${minutes}分钟` },
    { label: '及格人数', value: field('pass_number') },
    { label: '试卷状态', value: tableLabel(EXAM_STATUS, r.exam_status) },
    { label: '及格率', value: field('pass_rate', '0%') },
  ];
  const arrangement = Array.isArray(r.arrangement) ? r.arrangement : [];
  for (const slot of arrangement) {
    const s = slot && typeof slot === 'object' ? (slot as Record<string, unknown>) : {};
    lines.push({ label: '考试时间', value: `${textOf(s.start_at)} - ${textOf(s.end_at)}` });
  }
  return lines;
}

export const SCORE_HEADINGS: Record<TestKind, readonly [string, string, string, string]> = {
  test: ['姓名', '班级', '成绩', '排名'],
  marking: ['考试用时', '交卷时间', '得分', '批阅状态'],
};

export const SCORE_WIDTHS: Record<TestKind, readonly [number, number, number, number]> = {
  test: [2, 3, 1, 1],
  // The time taken ("26分35秒") keeps one line at 360 points wide.
  marking: [3, 5, 2, 3],
};

export type ScoreCells = [string, string, string, string];

export function scoreCells(kind: TestKind, row: Record<string, unknown>): ScoreCells {
  if (kind === 'marking') {
    return [
      textOf(row.exam_time),
      textOf(row.exam_end_time),
      textOf(row.score),
      tableLabel(EXAM_STATUS, row.paper_status),
    ];
  }
  return [
    textOf(row.student_name),
    textOf(row.speciality_name) + textOf(row.class_name),
    textOf(row.total_points),
    textOf(row.total_rank),
  ];
}

/** The score list's total: the answer's own, else the pagination's when that is absent or zero. */
export function scoreTotal(answer: unknown): number {
  const { meta, total } = recordOf(answer);
  return wholeCount(total) || wholeCount(recordOf(recordOf(meta).pagination).total);
}
