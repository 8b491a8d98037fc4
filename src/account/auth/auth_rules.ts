import type { Validator } from '../../widgets/form';

/** A date as "yyyy-MM-dd", the year in full. */
export function formatDay(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, '0');
  return `${y}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The day of a "yyyy-MM-dd" text, or undefined for any other text or a date that does not exist. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return formatDay(d) === text.trim() ? d : undefined;
}

/** What a date picker offers: its first and last day and the day it opens at, all "yyyy-MM-dd". */
export interface DateRange {
  min: string;
  max: string;
  initial: string;
}

/**
 * The birth date (kind 1) runs from 1870-01-01 to today and opens at the birth date, or at today
 * when that is empty, not a date, or later than today. The validity (kind 2) runs from today to
 * 2100-01-01 (an expired document is refused by the server) and opens at its own date when that
 * lies in the range, else at today.
 */
export function dateRange(kind: 1 | 2, birthDate: string, validity: string, today: Date): DateRange {
  const now = formatDay(today);
  if (kind === 1) {
    const birth = parseDay(birthDate);
    const initial = birth && formatDay(birth) <= now ? formatDay(birth) : now;
    return { min: '1870-01-01', max: now, initial };
  }
  const until = parseDay(validity);
  const max = '2100-01-01';
  const initial = until && formatDay(until) >= now && formatDay(until) <= max ? formatDay(until) : now;
  return { min: now, max, initial };
}

/** The document number's rule: an ID card (type 0) or a passport (type 1); no rule for no type. */
export function documentNumberRule(typeIndex: number, tr: (key: string) => string): Validator | undefined {
  if (typeIndex === 0) {
    return (t) => (t === '' ? tr('身份证号不能为空') : t.length < 5 || t.length > 25 ? tr('身份证号长度为5~25位') : undefined);
  }
  if (typeIndex === 1) {
    return (t) => (t === '' ? tr('护照号不能为空') : t.length > 20 ? tr('护照号长度为20位') : undefined);
  }
  return undefined;
}

/** The most characters the document number takes: 25 for an ID card, 20 otherwise. */
export function documentNumberMax(typeIndex: number): number {
  return typeIndex === 0 ? 25 : 20;
}

/** What the basic form still lacks, each item once. */
export interface MissingItems {
  birthDate: boolean;
  gender: boolean;
  type: boolean;
  front: boolean;
  back: boolean;
  validity: boolean;
}

export interface RequiredInput {
  birthDate: string;
  genderIndex: number;
  typeIndex: number;
  hasFront: boolean;
  hasBack: boolean;
  longTerm: boolean;
  validity: string;
}

/** Every missing item; the back photo counts as missing whatever the type (its line hides for a passport). */
export function missingItems(i: RequiredInput): MissingItems {
  return {
    birthDate: i.birthDate === '',
    gender: i.genderIndex < 0,
    type: i.typeIndex < 0,
    front: !i.hasFront,
    back: !i.hasBack,
    validity: !i.longTerm && i.validity === '',
  };
}

/** True when every required item is there: an ID card needs the back photo, a passport does not. */
export function requiredComplete(i: RequiredInput): boolean {
  const m = missingItems(i);
  if (m.birthDate || m.gender || m.type || m.front || m.validity) return false;
  return i.typeIndex !== 0 || !m.back;
}
