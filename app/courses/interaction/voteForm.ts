/** The vote editor's form: its checks before saving, and the body the platform receives. */
import type { VoteBody } from '../../common/net/endpoints';
import { formatDate } from '../../common/utils/Format';
import { parseDateTime } from '../../common/utils/time';
import { recordOf, textOf } from '../../common/utils/values';
import type { PickedImage } from './pickRules';

export interface VoteClass {
  class_id: number | string;
  class_name: string;
  isCheck?: boolean;
}

export interface ConnectedLesson {
  id?: number | string;
  name?: string;
}

export interface VoteFormState {
  title: string;
  content: string;
  images: PickedImage[] | null;
  /** The options in editor order; empty ones stay in place. */
  voteList: { value: string }[];
  class: VoteClass[];
  justMyClass: boolean;
  mutipleSelect: boolean;
  /** "yyyy-MM-dd HH:mm:ss", or empty. */
  stopTime: string;
  publishAtOnce: boolean;
  connectedLesson: ConnectedLesson | null;
}

export const emptyVoteForm = (): VoteFormState => ({
  title: '',
  content: '',
  images: null,
  voteList: [{ value: '' }, { value: '' }],
  class: [],
  justMyClass: false,
  mutipleSelect: false,
  stopTime: '',
  publishAtOnce: false,
  connectedLesson: null,
});

const hasText = (text: string) => text.trim() !== '';

/** The first reason the form cannot be saved yet, in the order the teacher is told. */
export function submitProblem(form: VoteFormState, now: number): string | null {
  if (!hasText(form.title)) return '请输入投票主题';
  const lessonId = form.connectedLesson?.id;
  if (lessonId === undefined || lessonId === null || lessonId === '') return '请选择关联课时';
  if (!form.images?.length) return '请选择图片';
  if (form.voteList.filter((o) => hasText(o.value)).length < 2) return '请至少输入两个投票项';
  if (form.justMyClass && form.class.length && !form.class.some((c) => c.isCheck)) return '请至少选择一个班级';
  if (!form.stopTime) return '请选择投票结束时间';
  const stop = parseDateTime(form.stopTime);
  if (stop === undefined || stop < now) return '你选择的结束时间早于当前时间';
  return null;
}

/** The body of the `vote` endpoint; an empty option is left out but keeps its place in `sort`. */
export function voteBody(form: VoteFormState, courseId: number | string, urls: string[], voteId?: number | string): VoteBody {
  const body: VoteBody = {
    theme: form.title,
    images: urls,
    lesson: [courseId, 0, form.connectedLesson?.id ?? ''],
    end_at_time: form.stopTime,
    options: form.voteList.flatMap((o, sort) => (hasText(o.value) ? [{ sort, option_name: o.value }] : [])),
    content: form.content,
    release_status: form.publishAtOnce ? 1 : 0,
    pattern: form.mutipleSelect ? 1 : 0,
    privacy: 0,
    scopes: form.justMyClass ? 1 : 0,
    classes: form.justMyClass
      ? form.class.filter((c) => c.isCheck).map(({ class_id, class_name }) => ({ class_id, class_name }))
      : [],
  };
  if (voteId !== undefined) body.id = voteId;
  return body;
}

/** A picked moment as the platform reads closing times, hours 00 to 23. */
export const stopTimeText = (date: Date) => formatDate(date, 'yyyy-MM-dd hh:mm:ss');

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A stored unpublished vote read into the form over the course's classes. */
export function formFromVote(detail: unknown, classes: VoteClass[]): VoteFormState {
  const d = recordOf(detail);
  const scope = new Set(list(d.class_scope).map((c) => String(recordOf(c).class_id)));
  const options = list(d.options).map((o) => ({ value: textOf(recordOf(o).option_name) }));
  const lesson = recordOf(d.lesson);
  return {
    title: textOf(d.theme),
    content: textOf(d.content),
    images: list(d.images)
      .map(textOf)
      .filter(Boolean)
      .map((path) => ({ path })),
    voteList: options.length ? options : emptyVoteForm().voteList,
    class: classes.map((c) => ({ ...c, isCheck: scope.has(String(c.class_id)) })),
    justMyClass: scope.size > 0,
    publishAtOnce: Boolean(Number(d.release_status)),
    mutipleSelect: Boolean(Number(d.pattern)),
    stopTime: textOf(d.end_at_time),
    connectedLesson: lesson.id !== undefined && lesson.id !== null ? { id: lesson.id as number | string, name: textOf(lesson.name) } : null,
  };
}
