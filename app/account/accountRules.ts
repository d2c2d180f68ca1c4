/** What the account screens show of the signed-in teacher, from the record the platform sends. */
import type { PersonalInfo } from '../common/store';
import { formatDate } from '../common/utils/Format';
import { textOf } from '../common/utils/values';

type Info = Record<string, unknown>;

export function infoRecord(info: PersonalInfo): Info | null {
  return info && typeof info === 'object' && !Array.isArray(info) ? (info as Info) : null;
}


/** `username`, else `realname`, else the text for nobody signed in. */
export function displayName(info: PersonalInfo, nobody: string): string {
  const record = infoRecord(info);
  if (!record) return nobody;
  return textOf(record.username) || textOf(record.realname);
}

/** A picture address asked for afresh: `code` is a new number 0–100, so a changed picture is not taken from a cache. */
export function freshAvatar(address: unknown, code: number = Math.round(Math.random() * 100)): string | null {
  if (typeof address !== 'string' || !/^(https?:|blob:|data:|file:)/i.test(address)) return null;
  const [base, hash] = address.split('#', 2);
  const joined = `${base}${base.includes('?') ? '&' : '?'}code=${code}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

export const GENDERS = [
  { label: '男', id: 1 },
  { label: '女', id: 2 },
  { label: '保密', id: 0 },
] as const;

export function genderText(gender: unknown): string {
  if (gender === 1 || gender === '1') return '男';
  if (gender === 2 || gender === '2') return '女';
  return '保密';
}

/** The school above the teacher's college: `school_name` of `teacher_school`'s `parent`, or empty. */
export function schoolName(info: PersonalInfo): string {
  const school = infoRecord(info)?.teacher_school;
  const parent = school && typeof school === 'object' ? (school as Info).parent : undefined;
  return parent && typeof parent === 'object' ? textOf((parent as Info).school_name) : '';
}

/** yyyy-MM-dd of a day in local time. */
export const dayText = (date: Date): string => formatDate(date, 'yyyy-MM-dd');

export type PasswordProblem = '请输入原密码' | '请输入新密码' | '两次输入的新密码不一致';

/** The first problem of a password change, in the order the teacher hears of them. */
export function passwordProblem(old: string, next: string, again: string): PasswordProblem | null {
  if (!old) return '请输入原密码';
  if (!next || !again) return '请输入新密码';
  if (next !== again) return '两次输入的新密码不一致';
  return null;
}

/** The copy of the record with one field changed, as the store keeps it after a change. */
export function withField(info: PersonalInfo, field: string, value: unknown): Info {
  return { ...(infoRecord(info) ?? {}), [field]: value };
}
