import { observer } from 'mobx-react-lite';
import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { type InputFormatter, lengthLimitingFormatter } from '../utils/input_formatters';
import { pageTextWidth } from '../utils/text_measure';
import { useInputFormatters } from '../utils/use_input_formatters';
import styles from './edit_box.module.css';
import type { FocusNode, TextBinding } from '../utils/text_controller';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export type FieldTextAlign = 'start' | 'end' | 'center';

export interface FieldInputProps {
  controller: TextBinding;
  hint?: string;
  /** 1: the hint is cut to one line; 2: it may wrap to two lines. */
  hintLines?: 1 | 2;
  enable: boolean;
  obscured?: boolean;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  maxLength?: number;
  textAlign?: FieldTextAlign;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  focusNode?: FocusNode;
  /** The field's accessible name (its title, else its hint). */
  label?: string;
  textStyle: CSSProperties;
  hintStyle: CSSProperties;
  className?: string;
  invalid?: boolean;
  /** The field is marked required (the red "*"). */
  required?: boolean;
  describedBy?: string;
  /** Runs when the user changes the text. */
  onEdited?: () => void;
}

let hintCanvas: CanvasRenderingContext2D | null | undefined;

/** The width of a hint in the field's own font, where the page can measure text (not under jsdom). */
function hintWidth(hint: string, font: CSSStyleDeclaration): number | undefined {
  if (hintCanvas === undefined) {
    hintCanvas = /jsdom/i.test(navigator.userAgent) ? null : document.createElement('canvas').getContext('2d');
  }
  if (!hintCanvas) return undefined;
  hintCanvas.font = `${font.fontStyle} ${font.fontWeight} ${font.fontSize} ${font.fontFamily}`;
  return hintCanvas.measureText(hint).width;
}

/** The smallest share of its own size a hint is shrunk to, to fit its field. */
const MIN_HINT_SCALE = 0.7;

/**
 * Shrinks a one-line hint that is wider than its field (a long translation, say) until it fits, down
 * to `MIN_HINT_SCALE` of its size; it is fitted again when the field changes width.
 */
function useFittedHint(hint: string | undefined): (el: HTMLInputElement | null) => void {
  const field = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el || !hint) return;
    const refit = () => {
      el.style.removeProperty('--hint-fit');
      const style = getComputedStyle(el);
      const room = el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const shown = getComputedStyle(el, '::placeholder');
      const size = Number.parseFloat(shown.fontSize);
      if (!(room > 0 && size > 0)) return;
      const width = hintWidth(hint, shown) ?? pageTextWidth(hint, size);
      if (width <= room) return;
      el.style.setProperty('--hint-fit', `${Math.max(size * MIN_HINT_SCALE, Math.floor(((size * room) / width) * 10) / 10)}px`);
    };
    refit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(refit);
    watch.observe(el);
    return () => watch.disconnect();
  }, [hint]);
  return (el) => {
    field.current = el;
  };
}

/** The text field inside the app's input boxes; read-only boxes show their text without a field. */
export const FieldInput = observer(function FieldInput(p: FieldInputProps) {
  const text = p.controller.text;
  const formatters = p.maxLength !== undefined ? [...(p.inputFormatters ?? []), lengthLimitingFormatter(p.maxLength)] : (p.inputFormatters ?? []);
  const bind = useInputFormatters(text, formatters, (next) => {
    p.controller.setText(next);
    p.onEdited?.();
    p.onChanged?.(next);
  });
  const align: CSSProperties = { textAlign: p.textAlign ?? 'start' };
  const hintLines = p.hintLines ?? 1;
  const fitHint = useFittedHint(p.enable && hintLines === 1 ? p.hint : undefined);

  if (!p.enable) {
    const shown = text !== '';
    return (
      <span className={`${styles.input} ${styles.readOnly} ${hintLines === 2 && !shown ? styles.hint2 : ''} ${p.className ?? ''}`} style={{ ...(shown ? p.textStyle : p.hintStyle), ...align }}>
        {/* The value is isolated, so a Latin value reads in order on an Arabic screen and still sits at the box's start. */}
        {shown ? <bdi>{p.obscured ? '•'.repeat(text.length) : text}</bdi> : (p.hint ?? '')}
      </span>
    );
  }

  const input = (
    <input
      {...bind}
      ref={(el) => {
        fitHint(el);
        if (p.focusNode) p.focusNode.element = el;
      }}
      type={p.obscured ? 'password' : 'text'}
      inputMode={INPUT_MODE[p.keyboardType ?? 'text']}
      maxLength={p.maxLength}
      placeholder={hintLines === 1 ? p.hint : undefined}
      aria-label={p.label ?? p.hint}
      aria-invalid={p.invalid || undefined}
      aria-required={p.required || undefined}
      aria-describedby={p.describedBy}
      className={`${styles.input} ${p.className ?? ''}`}
      style={{ ...p.textStyle, ...align, '--hint-color': p.hintStyle.color, '--hint-size': p.hintStyle.fontSize } as CSSProperties}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        if (e.key === 'Enter') p.onEditingComplete?.();
      }}
    />
  );
  if (hintLines === 1) return input;
  return (
    <span className={styles.stack}>
      {text === '' && (
        <span aria-hidden="true" className={`${styles.input} ${styles.hint2}`} style={{ ...p.hintStyle, ...align }}>
          {p.hint}
        </span>
      )}
      {input}
    </span>
  );
});

/**
 * Makes a read-only box act as a button when it has a tap handler; its accessible name is its
 * visible text (title and value or hint).
 */
export function tapAreaProps(onTap: (() => void) | undefined, asButton: boolean) {
  if (!onTap) return {};
  if (!asButton) return { onClick: onTap };
  return {
    onClick: onTap,
    role: 'button',
    tabIndex: 0,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}
