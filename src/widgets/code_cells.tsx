import { type ChangeEvent, type Ref, useState } from 'react';
import css from './code_cells.module.css';

/** Number of cells of the code input. */
export const CODE_CELLS = 6;
/** The input keeps its text only while that text is all digits. */
const DIGITS = /^[0-9]*$/;

export interface CodeCellsProps {
  /** The digits entered so far. */
  value: string;
  /**
   * Gets the new digits (at most six). An edit that would bring anything but digits into the
   * input (a pasted text, say) gives "": the whole input empties.
   */
  onChange: (digits: string) => void;
  /** The input's accessible name. */
  label: string;
  /** Red cell borders. */
  errorBorder?: boolean;
  invalid?: boolean;
  describedBy?: string;
  inputRef?: Ref<HTMLInputElement>;
  fieldRef?: Ref<HTMLDivElement>;
}

/**
 * The six-cell code input of the PIN and SMS code sheets: each entered digit shows as "•", the next
 * free cell shows a cursor while the input has the focus, and the numeric keyboard comes up. The
 * browser neither fills it in nor offers saved values.
 */
export function CodeCells({ value, onChange, label, errorBorder = false, invalid, describedBy, inputRef, fieldRef }: CodeCellsProps) {
  const [focused, setFocused] = useState(false);
  const changed = (e: ChangeEvent<HTMLInputElement>) => {
    const typed = e.target.value;
    onChange(DIGITS.test(typed) ? typed.slice(0, CODE_CELLS) : '');
  };
  const cells = Array.from({ length: CODE_CELLS }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
    <span key={i} className={`${css.cell} ${errorBorder ? css.cellError : ''}`}>
      {i < value.length ? '•' : focused && i === value.length ? <span className={css.cursor} /> : null}
    </span>
  ));
  return (
    // Codes read left to right in every language.
    <div ref={fieldRef} className={css.field} dir="ltr">
      <div className={css.cells} aria-hidden="true">
        {cells}
      </div>
      <input
        ref={inputRef}
        className={css.input}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={CODE_CELLS}
        value={value}
        aria-label={label}
        aria-describedby={describedBy}
        aria-invalid={invalid || undefined}
        onChange={changed}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
