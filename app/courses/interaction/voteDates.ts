/** Date headings of the vote lists. */
import { colors } from '../../common/theme';
import { formatDate } from '../../common/utils/Format';
import { formatTimeStr, parseDateTime } from '../../common/utils/time';

export type VoteListType = 0 | 1 | 2;

/** The date fields a heading may be taken from. */
export type DatedRow = { created_at?: unknown; updated_at?: unknown; end_at_time?: unknown } | null | undefined;

/** Label, label colour and the date each list groups its rows by. */
export const HEADINGS: Record<VoteListType, { label: string; color: string; field: 'created_at' | 'updated_at' | 'end_at_time' }> = {
  0: { label: '创建时间', color: colors.dateLabel, field: 'created_at' },
  1: { label: '发布时间', color: colors.dateLabel, field: 'updated_at' },
  2: { label: '结束时间', color: colors.textMuted, field: 'end_at_time' },
};

/** A platform time as "yyyy年MM月dd日"; empty when there is none or it cannot be read. */
export function formatTime(time: unknown): string {
  if (typeof time !== 'string' || !time) return '';
  const ms = parseDateTime(formatTimeStr(time));
  return ms === undefined ? '' : formatDate(new Date(ms), 'yyyy年MM月dd日');
}

/** The heading above each row: its date when it differs from the row before, else none. */
export function headingsOf(rows: readonly DatedRow[], type: VoteListType): (string | null)[] {
  const field = HEADINGS[type].field;
  let previous: string | null = null;
  return rows.map((row, i) => {
    const date = formatTime(row?.[field]);
    const shown = i === 0 || date !== previous ? date : null;
    previous = date;
    return shown;
  });
}
