/**
 * Query keys: the signed-in teacher's id, the endpoint map's key and the
 * request's input. Another teacher's answers can never sit under a key of the
 * current one; kept answers are stored without the teacher (the store names it once).
 */
import { useSyncExternalStore } from 'react';
import type { KeysFor } from '../net/endpoints';
import { cacheTeacher, subscribeTeacher, type AnswerKey } from './cacheStore';

export type ApiKey = KeysFor<'get'> | KeysFor<'getV2'>;
export type QueryKeyOf = readonly [teacher: string, endpoint: ApiKey, input?: unknown];

/** The key of an answer for a teacher ("" while the teacher is not known yet: not kept). */
export function queryKey(teacher: string, endpoint: ApiKey, input?: unknown): QueryKeyOf {
  return input === undefined ? [teacher, endpoint] : [teacher, endpoint, input];
}

export function teacherOf(key: readonly unknown[]): string | null {
  return typeof key[0] === 'string' && key[0] !== '' ? key[0] : null;
}

/** The stored form of a query key: without the teacher. */
export function answerKeyOf(key: readonly unknown[]): AnswerKey | null {
  if (typeof key[1] !== 'string') return null;
  return key.length > 2 ? [key[1], key[2]] : [key[1]];
}

/** The signed-in teacher's id, as the kept cache knows it; "" until known. */
export function useTeacher(): string {
  return useSyncExternalStore(subscribeTeacher, cacheTeacher, cacheTeacher) ?? '';
}
