/** How a class is named in the recipient lists and on the compose screen. */

/** A department or speciality as the class lists send it: a record with its name, or a plain text. */
export type ClassPart = { speciality_name?: unknown } | string | null | undefined;

export interface ClassRecord {
  id: number | string;
  class_name?: unknown;
  department?: ClassPart;
  speciality?: ClassPart;
  /** The row's check mark while a list shows it. */
  isCheck?: boolean;
  [field: string]: unknown;
}

function partName(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part && typeof part === 'object') {
    const name = (part as { speciality_name?: unknown }).speciality_name;
    if (typeof name === 'string' || typeof name === 'number') return String(name);
  }
  return '';
}

/** Department, speciality and class name, each only when present, joined with " - ". */
export function classLabel(record: Partial<ClassRecord> | null | undefined): string {
  if (!record) return '';
  const name = typeof record.class_name === 'string' || typeof record.class_name === 'number' ? String(record.class_name) : '';
  return [partName(record.department), partName(record.speciality), name].filter((s) => s !== '').join(' - ');
}
