import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { InputFormatter } from '../utils/input_formatters';
import type { TextBinding } from '../utils/text_controller';
import { useInputFormatters } from '../utils/use_input_formatters';

export interface GrowingTextAreaProps {
  controller: TextBinding;
  /** Every edit, after the controller has the new text. */
  onChanged?: (text: string) => void;
  onBlur?: () => void;
  id?: string;
  hint: string;
  /** The accessible name. */
  label: string;
  maxLength?: number;
  /** The most lines it grows to; longer texts scroll. */
  maxLines?: number;
  invalid?: boolean;
  describedBy?: string;
  className?: string;
}

const NO_FORMATTERS: readonly InputFormatter[] = [];

/**
 * A borderless text box for addresses and other long single values: one line high, growing with
 * its text up to `maxLines` lines. No spelling help or capitals.
 *
 *   <GrowingTextArea controller={state.address} hint={tr('输入地址')} label={tr('提币到')} onBlur={() => logic.addressBlurred()} />
 */
export const GrowingTextArea = observer(function GrowingTextArea({
  controller,
  onChanged,
  onBlur,
  id,
  hint,
  label,
  maxLength,
  maxLines = 5,
  invalid = false,
  describedBy,
  className,
}: GrowingTextAreaProps) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const text = controller.text;
  const bind = useInputFormatters(text, NO_FORMATTERS, (next) => {
    controller.setText(next);
    onChanged?.(next);
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const style = getComputedStyle(el);
    const line = Number.parseFloat(style.lineHeight) || 20;
    const pad = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    // From one line, grown to the text's height, at most `maxLines` lines.
    el.style.height = `${line + pad}px`;
    el.style.height = `${Math.min(Math.max(el.scrollHeight, line + pad), line * maxLines + pad)}px`;
  }, [text, maxLines]);
  return (
    <textarea
      {...bind}
      ref={ref}
      id={id}
      rows={1}
      maxLength={maxLength}
      placeholder={hint}
      aria-label={label}
      aria-invalid={invalid || undefined}
      aria-describedby={describedBy}
      autoComplete="off"
      autoCapitalize="off"
      spellCheck={false}
      className={className}
      onBlur={onBlur}
    />
  );
});
