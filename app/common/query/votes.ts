/**
 * Votes: the results of one vote, renewed every 10 s while a running vote is
 * on screen and the app is in the foreground.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import api from '../net/api';
import type { AnswerOf } from '../net/endpoints';
import { now } from '../utils/clock';
import { parseDateTime } from '../utils/time';
import { useApiQuery } from './useApiQuery';

/** How often running results are asked for again (tests shorten it). */
export const liveVote = { ms: 10_000 };

/** A vote still takes ballots: its closing time is after now (a time that cannot be read counts as ended). */
export function isRunning(endAt: unknown, at: number = now()): boolean {
  const end = parseDateTime(endAt);
  return end !== undefined && end > at;
}

type Statistics = AnswerOf<'voteStatistics', 'get'>;

/**
 * The results of a vote (`voteStatistics`, the 401 switch off), asked again
 * while it runs and `shown` (the screen in view); never in the background.
 */
export function useVoteResults(voteId: number | string | null | undefined, shown = true): UseQueryResult<Statistics> {
  return useApiQuery(api.get, 'voteStatistics', { id: voteId }, {
    call: { use401: false },
    enabled: voteId !== undefined && voteId !== null && voteId !== '',
    refetchInterval: (answer) => (shown && isRunning(answer?.data?.end_at_time) ? liveVote.ms : false),
  });
}

/** The classes a vote of the course may be limited to (`voteClass`), for the editor; not kept. */
export function useVoteClasses(courseId: number | string | null | undefined) {
  return useApiQuery(api.get, 'voteClass', { course_id: courseId }, { enabled: courseId !== undefined && courseId !== null, persist: false });
}

/** One stored vote to edit (`voteSingle`), asked for once its classes are known; not kept. */
export function useStoredVote(voteId: number | string | null | undefined, enabled: boolean) {
  return useApiQuery(api.get, 'voteSingle', { id: voteId }, { enabled: enabled && voteId !== undefined && voteId !== null, persist: false });
}
