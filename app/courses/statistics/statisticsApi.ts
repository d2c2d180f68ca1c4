/** The statistics requests and their answers, as the screens read them. */
import AppUtil from '../../common/net/AppUtil';
import service from '../../common/service';
import type { EndpointKey } from '../../common/service';

export type Id = number | string;

/** The whole-course entry has `course_id` and no `id`; a class entry has `id` and no `course_id`. */
export interface ClassEntry {
  id?: Id;
  course_id?: Id;
  name?: string;
  [key: string]: unknown;
}

export interface ScoreBands {
  '80-100'?: number;
  '60-80'?: number;
  '0-60'?: number;
  score?: number;
}

export interface PieRow {
  progress?: number;
  pass_rate?: number;
  score?: ScoreBands;
  paper_name?: string;
  type?: string;
  lesson_name?: string;
  joined?: number;
}

export interface RankRow {
  id?: Id;
  avatar?: string;
  realname?: string;
  username?: string;
  score?: number;
  total?: number;
}

export interface PagedAnswer<T, M = unknown> {
  data?: T[];
  meta?: { pagination?: { total?: number }; data?: M };
}

export type Query = Record<string, Id | undefined>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The class id of an entry, or none for the whole course. */
export function classIdOf(entry: ClassEntry | null | undefined): Id | undefined {
  if (!isRecord(entry) || entry.course_id !== undefined) return undefined;
  const id = entry.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** A GET of the endpoint with a fresh token; `class_id` goes last and only when there is one. */
export async function fetchStat<T>(key: EndpointKey, query: Query, classId?: Id, header?: Record<string, string>): Promise<T> {
  const params: Query = { ...query };
  if (classId !== undefined) params.class_id = classId;
  const token = await AppUtil.getToken();
  return AppUtil.getWithParams<T>(service[key], header ? { header, data: params } : params, token);
}

/** An answer that is a record; lists and other values count as no data. */
export const recordOrNone = <T>(answer: unknown): T | null => (isRecord(answer) ? (answer as T) : null);

/** The rows of a paged answer that are records. */
export function rowsOf<T>(answer: unknown): T[] {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

export function totalOf(answer: unknown): number {
  const meta = isRecord(answer) ? answer.meta : undefined;
  const pagination = isRecord(meta) ? meta.pagination : undefined;
  const total = isRecord(pagination) ? Number(pagination.total) : NaN;
  return Number.isFinite(total) ? total : 0;
}
