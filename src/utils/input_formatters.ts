import type Decimal from 'decimal.js';
import { Dec, parseDecimal, toPlainString } from './decimal_utils';

/**
 * A selection in a text field: `start` <= `end`, a collapsed one is the caret. `backward` marks a
 * selection made from its end towards its start.
 */
export interface TextSelection {
  start: number;
  end: number;
  backward?: boolean;
}

/** A text field's value: its text, its selection (null when it has none) and its composing range. */
export interface EditValue {
  text: string;
  selection: TextSelection | null;
  composing?: { start: number; end: number } | null;
}

/**
 * An input formatter: given the field's value before an edit and the value the edit would produce,
 * it answers the value the field keeps. Refusing an edit means answering the old value, so the
 * text and the caret stay where they were.
 */
export type InputFormatter = (oldValue: EditValue, newValue: EditValue) => EditValue;

/** Runs the formatters in order, each on the result of the one before. */
export function runFormatters(formatters: readonly InputFormatter[], oldValue: EditValue, newValue: EditValue): EditValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

export function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function isValidSelection(selection: TextSelection | null | undefined, text: string): selection is TextSelection {
  return (
    selection != null &&
    Number.isInteger(selection.start) &&
    Number.isInteger(selection.end) &&
    selection.start >= 0 &&
    selection.start <= selection.end &&
    selection.end <= text.length
  );
}

/**
 * Amount fields with at most `integerDigits` characters before the first "." and `decimals` after it
 * (20 and 2 unless told otherwise). An edit past either limit is refused; the result is always a
 * caret with no composing range.
 */
export function NumLengthInputFormatter(integerDigits = 20, decimals = 2): InputFormatter {
  return (oldValue, newValue) => {
    const point = newValue.text.indexOf('.');
    const integerPart = point < 0 ? newValue.text : newValue.text.slice(0, point);
    const decimalPart = point < 0 ? '' : newValue.text.slice(point + 1);
    if (integerPart.length > integerDigits || decimalPart.length > decimals) {
      return { text: oldValue.text, selection: oldValue.selection ? caretAt(oldValue.selection.end) : null, composing: null };
    }
    return { text: newValue.text, selection: newValue.selection ? caretAt(newValue.selection.end) : null, composing: null };
  };
}

function toGlobalPattern(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern, 'g');
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
}

function keepMatches(text: string, pattern: RegExp): string {
  pattern.lastIndex = 0;
  return (text.match(pattern) ?? []).join('');
}

/**
 * Keeps only what matches (allow) or drops what matches (deny) the pattern, in each of the three
 * parts of the new text around its selection, so the caret stays by the characters it was by.
 * The composing range survives only when nothing was dropped.
 */
function filterValue(value: EditValue, keep: (part: string) => string): EditValue {
  const { text, selection } = value;
  if (!isValidSelection(selection, text)) {
    const filtered = keep(text);
    return { text: filtered, selection: value.selection ?? null, composing: filtered === text ? (value.composing ?? null) : null };
  }
  const before = keep(text.slice(0, selection.start));
  const inside = keep(text.slice(selection.start, selection.end));
  const after = keep(text.slice(selection.end));
  const filtered = before + inside + after;
  if (filtered === text) return value;
  return {
    text: filtered,
    selection: { start: before.length, end: before.length + inside.length, backward: selection.backward },
    composing: null,
  };
}

/** Lets through only the characters (or runs) that match the pattern, for example "[0-9.]". */
export function allowFormatter(pattern: RegExp | string): InputFormatter {
  const re = toGlobalPattern(pattern);
  return (_oldValue, newValue) => filterValue(newValue, (part) => keepMatches(part, re));
}

/** Drops every character (or run) that matches the pattern. */
export function denyFormatter(pattern: RegExp | string): InputFormatter {
  const re = toGlobalPattern(pattern);
  return (_oldValue, newValue) =>
    filterValue(newValue, (part) => {
      re.lastIndex = 0;
      return part.replace(re, '');
    });
}

/** Digits only (PIN, phone and code fields). */
export const digitsOnlyFormatter: InputFormatter = allowFormatter('[0-9]');

/**
 * At most `maxLength` characters: typing into a full field is refused; a longer text (a paste) is
 * cut at the limit.
 */
export function lengthLimitingFormatter(maxLength: number): InputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= maxLength) return newValue;
    const old = oldValue.selection;
    if (oldValue.text.length === maxLength && old != null && old.start === old.end) return oldValue;
    const text = newValue.text.slice(0, maxLength);
    const sel = newValue.selection;
    return {
      text,
      selection: sel ? { start: Math.min(sel.start, maxLength), end: Math.min(sel.end, maxLength), backward: sel.backward } : null,
      composing: null,
    };
  };
}

/** The empty value: no text, no selection, no composing range. */
export const EMPTY_EDIT_VALUE: EditValue = { text: '', selection: null, composing: null };

/**
 * Amount fields with a largest value and at most two decimals. It stands after a filter that lets
 * only digits and "." through; `allowed` is the pattern of characters the field accepts ("[0-9.]").
 * A text with a second ".", a third decimal, a leading "." or a leading "00" is refused; a value
 * above the largest one is replaced by the largest one with the caret at its end.
 */
export function PrecisionLimitFormatter(maxValue: Decimal | string | number, allowed: RegExp | string = '[0-9.]'): InputFormatter {
  const max = new Dec(maxValue);
  const maxText = toPlainString(max);
  const allowedRe = toGlobalPattern(allowed);
  return (oldValue, newValue) => {
    const text = newValue.text;
    if (text === '') return EMPTY_EDIT_VALUE;
    if (text.startsWith('.')) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (text.indexOf('.', point + 1) >= 0 || text.length - point - 1 > 2) return oldValue;
    } else if (text.startsWith('00')) {
      return oldValue;
    }
    // Without the filter in front a text may not read as a number; then only the filtering below applies.
    const value = parseDecimal(text.replaceAll(',', ''));
    if (value?.gt(max)) return { text: maxText, selection: caretAt(maxText.length), composing: null };
    return filterValue(newValue, (part) => keepMatches(part, allowedRe));
  };
}
