/*
 * Checks that the query client and the kept cache drop a teacher's answers together. Fetches go
 * through the client, whose successful results are mirrored into the store; sign-out and teacher
 * changes start in the store, which tells the client to let go.
 */
import { cached, forgetAll, setTeacher } from '../cacheStore';
import { queryClient } from '../client';
import { queryKey } from '../keys';

const INFO = ['courseInfo', { id: 1 }] as const;
const LESSONS = ['lessonList', { course_id: 1 }] as const;

function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const fetchAs = (teacher: string, [endpoint, input]: typeof INFO | typeof LESSONS, answer: () => Promise<unknown>) =>
  queryClient.fetchQuery({ queryKey: queryKey(teacher, endpoint, input), queryFn: answer });

/** What the client holds, by teacher. */
const heldTeachers = () => queryClient.getQueryCache().getAll().map((q) => q.queryKey[0]);

describe('the query client with the kept cache', () => {
  it("keeps the teacher's answers; after a sign-out with a request on its way, nothing of that teacher is held or kept", async () => {
    setTeacher('id:7');
    await fetchAs('id:7', INFO, async () => ({ data: 'A 的简介' }));
    expect(cached(INFO)?.data).toEqual({ data: 'A 的简介' });

    const answer = later<unknown>();
    // The catch is attached before the sign-out cancels the fetch, so its rejection becomes
    // 'dropped' and the late answer cannot settle it.
    const onItsWay = fetchAs('id:7', LESSONS, () => answer.promise).catch(() => 'dropped');
    await forgetAll();
    answer.resolve({ data: 'A 的目录' });
    await expect(onItsWay).resolves.toBe('dropped');
    setTeacher('id:8');
    expect(heldTeachers()).toEqual([]);
    expect([cached(INFO), cached(LESSONS)]).toEqual([undefined, undefined]);
  });

  it("lets go of one teacher's answers when another signs in", async () => {
    setTeacher('id:7');
    await fetchAs('id:7', INFO, async () => ({ data: 'A 的简介' }));
    // The answer was fetched, not restored, so the store clears all its entries, and the client
    // removes queries whose key starts with another teacher.
    setTeacher('id:8');
    await fetchAs('id:8', LESSONS, async () => ({ data: 'B 的目录' }));
    expect(heldTeachers()).toEqual(['id:8']);
    expect(cached(INFO)).toBeUndefined();
    expect(cached(LESSONS)?.data).toEqual({ data: 'B 的目录' });
  });
});
