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

// Blanks a pasted amount may carry: spaces, tabs, no-break and narrow no-break spaces.
const AMOUNT_BLANK = /[\s\u00a0\u202f]/;
// Thousands separators: the comma, the Arabic one, and blanks between digit groups.
const GROUP_SEPARATOR = /[,\u066c\s\u00a0\u202f]/;
// Whole digits grouped by threes: "1,000", "10 000 000".
const GROUPED = /^\d{1,3}(?:[,\u066c\s\u00a0\u202f]\d{3})+(?:\.\d*)?$/;
// What an amount box may hold: digits with at most one point, either side of it possibly empty.
const PLAIN_DECIMAL = /^\d*\.?\d*$/;

/**
 * An amount text read by the rule every amount box uses: blanks at either end are dropped, and
 * thousands separators are dropped when they sit between whole groups of three digits ("1,000",
 * "100 000"). What is left must be a plain decimal (digits with at most one "."), whose leading
 * zeros are then dropped ("00100" gives "100", "00.5" gives "0.5"). Anything else, such as "1e3",
 * "-5", "0x64", "1,5" or "1 0", is not an amount: null.
 *
 * The result may still end or start with "." while the user types ("20.", "."); `amountToSend`
 * gives the text that goes to the server.
 */
export function readAmountText(text: string): string | null {
  let t = text;
  while (t !== '' && AMOUNT_BLANK.test(t[0])) t = t.slice(1);
  while (t !== '' && AMOUNT_BLANK.test(t[t.length - 1])) t = t.slice(0, -1);
  if (GROUPED.test(t)) t = [...t].filter((c) => !GROUP_SEPARATOR.test(c)).join('');
  if (!PLAIN_DECIMAL.test(t)) return null;
  return t.replace(/^0+(?=\d)/, '');
}

/**
 * The text an amount box sends: the box's text read by `readAmountText`, without a trailing "."
 * and with a "0" before a leading one ("20." gives "20", ".5" gives "0.5"). A text that is no
 * amount gives "".
 */
export function amountToSend(text: string): string {
  const read = readAmountText(text);
  if (read === null) return '';
  let t = read.endsWith('.') ? read.slice(0, -1) : read;
  if (t.startsWith('.')) t = `0${t}`;
  return t;
}

/**
 * The rule of every amount box: an edit whose result is not an amount (see `readAmountText`)
 * is refused, so the box keeps its text and caret; nothing is dropped from it to make a
 * different number. An accepted edit is stored in its read form ("00100" as "100", " 1,000 " as
 * "1000"). At most `integerDigits` digits before the point and `decimals` after it are taken.
 */
export function amountFormatter(integerDigits = 20, decimals = 2): InputFormatter {
  return (oldValue, newValue) => {
    const refused: EditValue = { text: oldValue.text, selection: oldValue.selection ? caretAt(oldValue.selection.end) : null, composing: null };
    const read = readAmountText(newValue.text);
    if (read === null) return refused;
    const point = read.indexOf('.');
    const integerPart = point < 0 ? read : read.slice(0, point);
    const decimalPart = point < 0 ? '' : read.slice(point + 1);
    if (integerPart.length > integerDigits || decimalPart.length > decimals) return refused;
    if (read === newValue.text) return { text: read, selection: newValue.selection ? caretAt(newValue.selection.end) : null, composing: null };
    // Something was dropped: the caret stays after the same characters, counted from the end.
    const end = newValue.selection?.end ?? newValue.text.length;
    const fromEnd = newValue.text.slice(end).replace(/[^0-9.]/g, '').length;
    return { text: read, selection: caretAt(Math.max(0, Math.min(read.length, read.length - fromEnd))), composing: null };
  };
}
