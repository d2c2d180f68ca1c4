/**
 * Reminders: from a list of students who have not done something (voted,
 * completed a lesson, passed a test) to a notice draft for the compose
 * screen. The draft goes to the classes those students are in, chosen as the
 * compose screen's "by course" choice would (the course's own classes); a
 * student without a class, and a class outside the course, are named in the
 * draft so that the compose screen can say so before anything is sent.
 */
import api from '../net/api';
import type { ClassEntry, StudentClassEntry } from '../net/endpoints';
import type { NoticeDraft } from '../routes/types';
import { isRecord, recordOf, textOf } from '../utils/values';

type Id = number | string;

/** What to remind of: each form says where its students come from and what the notice says. */
export type ReminderSource =
  | { kind: 'vote'; courseId: Id; voteId: Id; theme: string; endAt: string }
  | { kind: 'lesson'; courseId: Id; semesterId: Id; lessonId: Id; lessonName: string; classId?: Id }
  | { kind: 'test'; courseId: Id; paperId: Id; lessonName: string };

export interface Student {
  id: Id;
  name: string;
}

/** Rows asked for per page, and pages at most: a course's students. */
const PAGE_SIZE = 200;
const MAX_PAGES = 50;
/** The course's classes come in one answer, as the recipient picker asks for them. */
const ALL = 9999;
/** Names a screen holds; beyond them the body says how many there are in all. */
export const NAMES_SHOWN = 20;
/** Students asked for in one request of their classes (the address stays short). */
const IDS_PER_REQUEST = 200;
/** A test is passed from this score on. */
export const PASS_SCORE = 60;

const idOf = (v: unknown): Id | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined;

const rowsOf = (answer: unknown): Record<string, unknown>[] =>
  Array.isArray(recordOf(answer).data) ? (recordOf(answer).data as unknown[]).filter(isRecord) : [];

const nameOf = (row: Record<string, unknown>) => {
  const user = recordOf(row.user);
  return textOf(user.realname) || textOf(user.username) || textOf(row.name);
};

const numberOf = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A lesson is completed when its media was watched to the end, or, without media, when it was studied at all. */
export function lessonDone(row: Record<string, unknown>, hasMedia: boolean): boolean {
  if (hasMedia) return (numberOf(row.video_progress) ?? 0) >= 100;
  return textOf(row.created_at) !== '';
}

/** The total of a paged answer: `meta.pagination.total`, or a top-level `total`. */
function totalOf(answer: unknown): number {
  const total = recordOf(recordOf(recordOf(answer).meta).pagination).total ?? recordOf(answer).total;
  return numberOf(total) ?? 0;
}

/** Every row of a list, page after page (platforms cap a page), and the last answer for its summary. */
async function allRows(ask: (page: number, size: number) => Promise<unknown>): Promise<{ rows: Record<string, unknown>[]; last: unknown }> {
  const rows: Record<string, unknown>[] = [];
  let last: unknown;
  for (let page = 1; page <= MAX_PAGES; page++) {
    last = await ask(page, PAGE_SIZE);
    const got = rowsOf(last);
    rows.push(...got);
    if (got.length === 0 || rows.length >= totalOf(last)) break;
  }
  return { rows, last };
}

/** The students the reminder is for, in list order, each once. */
export async function studentsToRemind(source: ReminderSource): Promise<Student[]> {
  let picked: { id: unknown; name: string }[];
  switch (source.kind) {
    case 'vote': {
      const { rows } = await allRows((page, limit) => api.get('voteUserList', { id: source.voteId, attend: 0, limit, page }, { use401: false }));
      picked = rows.map((row) => ({ id: row.user_id, name: nameOf(row) }));
      break;
    }
    case 'lesson': {
      const { rows, last } = await allRows((page, limits) =>
        api.getV2('lessonDetail', {
          course_id: source.courseId,
          semester_id: source.semesterId,
          page,
          limits,
          lesson_id: source.lessonId,
          class_id: source.classId,
        }),
      );
      const summary = recordOf(recordOf(recordOf(last).meta).data);
      const hasMedia = (numberOf(summary.medium_duration) ?? 0) > 0;
      picked = rows.filter((row) => !lessonDone(row, hasMedia)).map((row) => ({ id: row.id, name: nameOf(row) }));
      break;
    }
    case 'test': {
      const { rows } = await allRows((page, limit) => api.get('paperStatistics', { paper_id: source.paperId, page, limit }));
      picked = rows
        .filter((row) => {
          const score = numberOf(row.score);
          return score !== undefined && score < PASS_SCORE;
        })
        .map((row) => ({ id: row.id, name: nameOf(row) }));
      break;
    }
  }
  const seen = new Set<string>();
  const out: Student[] = [];
  for (const p of picked) {
    const id = idOf(p.id);
    if (id === undefined || seen.has(String(id))) continue;
    seen.add(String(id));
    out.push({ id, name: p.name || String(id) });
  }
  return out;
}

/** The names, and beyond a screenful "等 N 人" with the number of all of them. */
export function namesText(names: readonly string[], shown = NAMES_SHOWN): string {
  if (names.length <= shown) return names.join('、');
  return `${names.slice(0, shown).join('、')}等 ${names.length} 人`;
}

/** The suggested body, as plain text. */
export function reminderText(source: ReminderSource, names: readonly string[]): string {
  const who = namesText(names);
  const named = (name: string) => (name ? `「${name}」` : '本次');
  switch (source.kind) {
    case 'vote':
      return `${named(source.theme)}投票尚未参加的同学：${who}。请在 ${source.endAt} 前完成。`;
    case 'lesson':
      return `${named(source.lessonName)}课时尚未完成学习的同学：${who}。请尽快完成本课时的学习。`;
    case 'test':
      return `${named(source.lessonName)}测试成绩低于${PASS_SCORE}分的同学：${who}。请及时复习，查漏补缺。`;
  }
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The body as the editor holds it: one paragraph of text, whatever the names hold. */
export const reminderHtml = (text: string) => `<p>${escapeHtml(text)}</p>`;

/**
 * The draft for the students: their classes that the course reaches, the
 * students without a class, and their classes outside the course.
 */
export function draftOf(
  source: ReminderSource,
  students: readonly Student[],
  placed: readonly StudentClassEntry[],
  courseClasses: readonly ClassEntry[],
): NoticeDraft {
  const classById = new Map<string, StudentClassEntry['class']>();
  for (const entry of placed) {
    const id = idOf(entry?.id);
    if (id !== undefined) classById.set(String(id), isRecord(entry.class) ? entry.class : null);
  }
  const reachable = new Map(courseClasses.filter((c) => idOf(c?.id) !== undefined).map((c) => [String(c.id), c]));
  const chosen = new Map<string, ClassEntry>();
  const outside = new Map<string, ClassEntry>();
  const classless: string[] = [];
  for (const student of students) {
    const own = classById.get(String(student.id));
    const classId = own ? idOf(own.id) : undefined;
    if (!own || classId === undefined) {
      classless.push(student.name);
      continue;
    }
    const inCourse = reachable.get(String(classId));
    if (inCourse) chosen.set(String(classId), inCourse);
    else outside.set(String(classId), own);
  }
  return {
    selection: { id: source.courseId, data: [...chosen.values()] },
    body: reminderHtml(reminderText(source, students.map((s) => s.name))),
    classless,
    unreachable: [...outside.values()],
  };
}

/** The draft for a source, or null when nobody is to be reminded. */
export async function reminderDraft(source: ReminderSource): Promise<NoticeDraft | null> {
  const students = await studentsToRemind(source);
  if (students.length === 0) return null;
  const chunks: Student[][] = [];
  for (let i = 0; i < students.length; i += IDS_PER_REQUEST) chunks.push(students.slice(i, i + IDS_PER_REQUEST));
  const [classes, ...placed] = await Promise.all([
    api.get('courseClassList', { course_id: source.courseId, limits: ALL }),
    ...chunks.map((chunk) => api.get('studentClasses', { course_id: source.courseId, ids: chunk.map((s) => s.id).join(',') })),
  ]);
  const placedRows = placed.flatMap((answer) => (Array.isArray(answer?.data) ? answer.data : []));
  const classRows = Array.isArray(classes?.data) ? classes.data : [];
  return draftOf(source, students, placedRows, classRows);
}

export const NOBODY_TO_REMIND = '没有需要提醒的同学';
