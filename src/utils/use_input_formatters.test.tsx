// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { allowFormatter, NumLengthInputFormatter, PrecisionLimitFormatter } from './input_formatters';
import { useInputFormatters } from './use_input_formatters';

/**
 * Kept outside the component so every render passes the same formatter list.
 */
const formatters = [allowFormatter('[0-9.]'), NumLengthInputFormatter(), PrecisionLimitFormatter(500)];

/**
 * Feeds accepted text back as the new value, as a page's state would; `onText` lets a test see
 * which edits got through.
 */
function AmountField({ initial = '', onText }: { initial?: string; onText?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  const fmt = useInputFormatters(value, formatters, (text) => {
    onText?.(text);
    setValue(text);
  });
  return <input aria-label="amount" type="text" {...fmt} />;
}

/**
 * React tracks values assigned through the element's own property and would then ignore the input
 * event as no change. The prototype's setter bypasses that tracking, as real typing does.
 */
const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** What the browser does on a keystroke: the element takes the new text and caret, then fires input. */
function typeAt(el: HTMLInputElement, start: number, end: number, typed: string) {
  // The select event lets the hook record the caret before the edit; a refused edit is put back to
  // that position.
  el.setSelectionRange(start, end);
  fireEvent.select(el);
  const text = el.value.slice(0, start) + typed + el.value.slice(end);
  nativeValue.call(el, text);
  // The caret must already stand after the typed text when input fires, because the hook reads
  // text and selection from the element at that moment.
  el.setSelectionRange(start + typed.length, start + typed.length);
  fireEvent.input(el);
}

afterEach(cleanup);

describe('useInputFormatters', () => {
  it('takes an accepted edit into the state', () => {
    const seen: string[] = [];
    const { getByLabelText } = render(<AmountField onText={(t) => seen.push(t)} />);
    const el = getByLabelText('amount') as HTMLInputElement;
    typeAt(el, 0, 0, '1');
    typeAt(el, 1, 1, '2');
    typeAt(el, 2, 2, '.');
    typeAt(el, 3, 3, '5');
    expect(el.value).toBe('12.5');
    expect(seen).toEqual(['1', '12', '12.', '12.5']);
  });

  it('refuses a third decimal typed in the middle, keeping the text and the caret where they were', () => {
    const seen: string[] = [];
    const { getByLabelText } = render(<AmountField initial="12.34" onText={(t) => seen.push(t)} />);
    const el = getByLabelText('amount') as HTMLInputElement;
    // The element briefly holds "12.394" with the caret at 5. The edit is refused, so the caret
    // returns to 4 and `onText` is not called, the kept text being equal to the value.
    typeAt(el, 4, 4, '9');
    expect(el.value).toBe('12.34');
    expect([el.selectionStart, el.selectionEnd]).toEqual([4, 4]);
    expect(seen).toEqual([]);
  });

  it('drops a letter and keeps the caret after the digits before it', () => {
    const { getByLabelText } = render(<AmountField initial="123" />);
    const el = getByLabelText('amount') as HTMLInputElement;
    // The element holds "1x23" with the caret at 2; dropping the letter moves it back to 1.
    typeAt(el, 1, 1, 'x');
    expect(el.value).toBe('123');
    expect([el.selectionStart, el.selectionEnd]).toEqual([1, 1]);
  });

  it('caps a value above the largest one with the caret at the end', () => {
    const { getByLabelText } = render(<AmountField initial="60" />);
    const el = getByLabelText('amount') as HTMLInputElement;
    // The edit makes 600, which is above 500, so the text is replaced by the limit and not
    // refused.
    typeAt(el, 2, 2, '0');
    expect(el.value).toBe('500');
    expect([el.selectionStart, el.selectionEnd]).toEqual([3, 3]);
  });
});
