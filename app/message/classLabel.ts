/** How a class is named in the recipient lists and on the compose screen. */
import type { ClassEntry } from '../common/net/endpoints';

function partName(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part && typeof part === 'object') {
    const name = (part as { speciality_name?: unknown }).speciality_name;
    if (typeof name === 'string' || typeof name === 'number') return String(name);
  }
  return '';
}

/** Department, speciality and class name, each only when present, joined with " - ". */
export function classLabel(record: Partial<ClassEntry> | null | undefined): string {
  if (!record) return '';
  const name = typeof record.class_name === 'string' || typeof record.class_name === 'number' ? String(record.class_name) : '';
  return [partName(record.department), partName(record.speciality), name].filter((s) => s !== '').join(' - ');
}
