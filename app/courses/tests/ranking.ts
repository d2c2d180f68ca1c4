/** The practice, homework and paper rankings: request, headline and row texts. */
import { textOf } from '../../common/components/propValues';

export type RankingKind = 'practice' | 'homework' | 'exam';

export interface RankingParams {
  type?: unknown;
  title?: string;
  lessonName?: string;
  lesson_id?: number | string;
  course_id?: number | string;
  paperId?: number | string;
}

/** Any value other than homework or exam ranks a practice set. */
export function rankingKind(type: unknown): RankingKind {
  return type === 'homework' || type === 'exam' ? type : 'practice';
}

export type RankingEndpoint = 'coursePracticeRank' | 'homeworkStatistics' | 'paperStatistics';

export interface RankingRequest {
  key: RankingEndpoint;
  /** The fixed part of the query; the page and its size follow it. */
  query: Record<string, number | string | undefined>;
  /** Homework answers read the page size as `limits`, the other two as `limit`. */
  sizeName: 'limit' | 'limits';
}

export function rankingRequest(params: RankingParams | undefined): RankingRequest {
  const kind = rankingKind(params?.type);
  if (kind === 'homework') return { key: 'homeworkStatistics', query: { lesson_id: params?.lesson_id }, sizeName: 'limits' };
  if (kind === 'exam') return { key: 'paperStatistics', query: { paper_id: params?.paperId }, sizeName: 'limit' };
  return {
    key: 'coursePracticeRank',
    query: { lesson_id: params?.lesson_id, course_id: params?.course_id },
    sizeName: 'limit',
  };
}

export interface RankingFigures {
  userNumber?: unknown;
  times?: unknown;
  total?: unknown;
}

const orZero = (v: unknown) => textOf(v) || '0';

/** The figures under the lesson name. */
export function headlineFigures(kind: RankingKind, { userNumber, times, total }: RankingFigures): string[] {
  if (kind === 'homework') return [`作业完成总人数 : ${orZero(total)}`];
  if (kind === 'exam') return [`测试的参加人数 : ${textOf(userNumber) || orZero(total)}`];
  return [`参加练习总人数 : ${orZero(userNumber)}`, `练习完成总次数 : ${orZero(times)}次`];
}

/** The position is the digit 0 and the row's place from 1: "01" … "09", "010", "011". */
export function positionText(index: number): string {
  return `0${index + 1}`;
}

export interface RankingRow {
  id?: number | string;
  name?: unknown;
  avatar?: unknown;
  user?: { realname?: unknown; username?: unknown; avatar?: unknown } | null;
  user_practice_number?: unknown;
  score?: unknown;
  updated_at?: unknown;
}

const userOf = (row: RankingRow) => (row.user && typeof row.user === 'object' ? row.user : null);

export function rankName(row: RankingRow): string {
  const user = userOf(row);
  if (user) return textOf(user.realname) || textOf(user.username);
  return textOf(row.name);
}

/** The remote picture of the row, or none for the default avatar. */
export function rankAvatar(row: RankingRow): string | undefined {
  const user = userOf(row);
  const picture = textOf(user ? user.avatar : row.avatar) || (user ? textOf(row.avatar) : '');
  return picture || undefined;
}

export function rankValue(kind: RankingKind, row: RankingRow): string {
  if (kind === 'exam') return textOf(row.score);
  if (kind === 'homework') return textOf(row.updated_at);
  return `${textOf(row.user_practice_number)}次`;
}

/** The total of a ranking answer: the pagination's, or the top-level one when there is no `meta`. */
export function rankingTotal(answer: { meta?: { pagination?: { total?: unknown } }; total?: unknown } | null | undefined): unknown {
  if (answer?.meta && typeof answer.meta === 'object') return answer.meta.pagination?.total;
  return answer?.total;
}
