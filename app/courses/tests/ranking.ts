/** The practice, homework and paper rankings: request, headline and row texts. */
import type { RankingRow } from '../../common/net/endpoints';
import { wholeCount } from '../../common/utils/number';
import { recordOf, textOf } from '../../common/utils/values';

export type RankingKind = 'practice' | 'homework' | 'exam';

/** Any value other than homework or exam ranks a practice set. */
export function rankingKind(type: unknown): RankingKind {
  return type === 'homework' || type === 'exam' ? type : 'practice';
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
export function rankingTotal(answer: unknown): number {
  const { meta, total } = recordOf(answer);
  return wholeCount(meta !== undefined ? recordOf(recordOf(meta).pagination).total : total);
}
