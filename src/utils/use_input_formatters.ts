import { type ChangeEvent, type SyntheticEvent, useRef } from 'react';
import { caretAt, type EditValue, type InputFormatter, runFormatters, type TextSelection } from './input_formatters';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** The element's text and selection (null for input types without a selection, such as "number"). */
export function readEditValue(el: TextElement): EditValue {
  const text = el.value;
  let selection: TextSelection | null = null;
  try {
    if (el.selectionStart != null && el.selectionEnd != null) {
      selection = { start: el.selectionStart, end: el.selectionEnd, backward: el.selectionDirection === 'backward' };
    }
  } catch {
    selection = null;
  }
  return { text, selection };
}

function writeSelection(el: TextElement, selection: TextSelection | null, length: number): void {
  const sel = selection ?? caretAt(length);
  const start = Math.max(0, Math.min(sel.start, length));
  const end = Math.max(start, Math.min(sel.end, length));
  try {
    el.setSelectionRange(start, end, sel.backward ? 'backward' : 'forward');
  } catch {
    // Input types without a selection: nothing to place.
  }
}

/**
 * Runs the formatters on an edit the element has just taken (its text and selection now) against
 * the value it had before, writes the kept text and selection back into the element, and answers
 * the kept value. A refused edit thus restores both the old text and the old caret.
 */
export function applyFormatters(el: TextElement, previous: EditValue, formatters: readonly InputFormatter[]): EditValue {
  const edited = readEditValue(el);
  const kept = runFormatters(formatters, previous, edited);
  const sameSelection =
    kept.selection != null &&
    edited.selection != null &&
    kept.selection.start === edited.selection.start &&
    kept.selection.end === edited.selection.end &&
    Boolean(kept.selection.backward) === Boolean(edited.selection.backward);
  if (kept.text !== edited.text) el.value = kept.text;
  if (kept.text !== edited.text || !sameSelection) writeSelection(el, kept.selection, kept.text.length);
  return kept;
}

/**
 * Input formatters for a controlled `<input>` or `<textarea>`:
 *
 *   const fmt = useInputFormatters(state.amount, [allowFormatter('[0-9.]'), PrecisionLimitFormatter(500)], state.setAmount);
 *   <input type="text" inputMode="decimal" {...fmt} />
 *
 * `onText` runs only when the kept text differs from `value`; a refused edit leaves the text and the
 * caret as they were. Use a text input type: "number" inputs have no caret to keep.
 */
export function useInputFormatters(
  value: string,
  formatters: readonly InputFormatter[],
  onText: (text: string) => void,
): {
  value: string;
  onChange: (e: ChangeEvent<TextElement>) => void;
  onSelect: (e: SyntheticEvent<TextElement>) => void;
} {
  // The selection the field had last; valid only while its text is still `value`.
  const last = useRef<EditValue>({ text: value, selection: caretAt(value.length) });
  const previousValue = (): EditValue =>
    last.current.text === value ? last.current : { text: value, selection: caretAt(value.length) };
  return {
    value,
    onChange: (e) => {
      const kept = applyFormatters(e.currentTarget, previousValue(), formatters);
      last.current = kept;
      if (kept.text !== value) onText(kept.text);
    },
    onSelect: (e) => {
      const now = readEditValue(e.currentTarget);
      if (now.text === value) last.current = now;
    },
  };
}
