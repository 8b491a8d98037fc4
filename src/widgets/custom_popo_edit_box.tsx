/*
 * Draws one labelled form field and ties its text, validation and tap handling together. The text
 * lives in the caller's `controller`; each render passes it with `validator` to `useFormField`,
 * and the `edited` that comes back goes to `FieldInput` as `onEdited`. The resulting `error`
 * drives the underline's colour, the input's invalid state and the message below. The component
 * keeps no copy of the text, so a caller changes the field through the controller.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId } from 'react';
import { PageStyle, w } from '../app/theme/page_style';
import type { InputFormatter } from '../utils/input_formatters';
import { assetUrl } from '../app/assets';
import { FieldTitle } from './common_edit_box';
import styles from './edit_box.module.css';
import { FieldInput, type KeyboardType, tapAreaProps } from './edit_field';
import { useFormField, type Validator } from './form';
import { ArrowForwardIcon } from './icons';
import type { FocusNode, TextBinding } from '../utils/text_controller';

export interface CustomPopoEditBoxProps {
  controller: TextBinding;
  /** A tip shown under the field with a tip icon. */
  counterText?: string;
  enable?: boolean;
  focusNode?: FocusNode;
  hint?: string;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  /**
   * Marks the title and sets `required` on the input, but is not passed to `useFormField`: an
   * error message for an empty field has to come from `validator`.
   */
  mustStyle?: boolean;
  /** True: a forward arrow in place of `suffix` (picker rows). */
  obscureStatus?: boolean;
  onTap?: () => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  title?: string;
  validator?: Validator;
}

/** The labelled underlined field of the remittance forms; with `enable` false a tap anywhere on it runs `onTap`. */
export const CustomPopoEditBox = observer(function CustomPopoEditBox({
  controller,
  counterText,
  enable = true,
  focusNode,
  hint,
  inputFormatters,
  keyboardType,
  mustStyle = false,
  obscureStatus = false,
  onTap,
  prefix,
  suffix,
  title,
  validator,
}: CustomPopoEditBoxProps) {
  // Unique per instance, so several fields on one form don't share an id. The input refers to it
  // only while the message element is rendered; otherwise the reference would point at nothing.
  const errorId = useId();
  const { error, edited } = useFormField(controller.text, validator, true);
  const trailing = obscureStatus ? <ArrowForwardIcon size={14} color="#111A34" /> : suffix;
  // Both conditions matter: an enabled field needs its taps for typing, and a disabled one without
  // `onTap` has nothing to run.
  const readOnlyButton = !enable && onTap !== undefined;
  // `??` falls back only when `title` is absent: an empty title stays the label, and its title row
  // is still drawn.
  const label = title ?? hint;
  return (
    <div className={styles.box} {...tapAreaProps(onTap, readOnlyButton)}>
      {title !== undefined && <FieldTitle title={title} must={mustStyle} />}
      <div className={`${styles.underlined} ${styles.popoUnderline} ${error ? styles.underlineError : ''}`}>
        {prefix && <span className={`${styles.affix} ${styles.affix40}`}>{prefix}</span>}
        <FieldInput
          controller={controller}
          hint={hint}
          hintLines={2}
          enable={enable}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          focusNode={focusNode}
          label={label}
          textStyle={{ ...PageStyle.ts_111A34_14sp, lineHeight: 1 }}
          // Room under the line for Arabic dots and descenders: the hint clips what overflows its two lines.
          hintStyle={{ ...PageStyle.ts_858B9C_14sp, lineHeight: 1.25 }}
          className={`${styles.underlinedInput} ${styles.popoText}`}
          invalid={error !== undefined}
          required={mustStyle}
          describedBy={error ? errorId : undefined}
          onEdited={edited}
        />
        {trailing && <span className={`${styles.affix} ${styles.affix40}`}>{trailing}</span>}
      </div>
      {error && (
        <div id={errorId} className={styles.lineErrorText} style={{ ...PageStyle.ts_E34249_12sp, color: '#F44336' }}>
          {error}
        </div>
      )}
      {counterText !== undefined && (
        <div className={styles.counter} style={{ marginTop: w(8) }}>
          <img src={assetUrl('assets/images/ic_tip.png')} alt="" style={{ width: w(12), height: w(12), objectFit: 'cover', padding: w(4), boxSizing: 'content-box' }} />
          <span style={{ ...PageStyle.ts_145D63_12sp, maxWidth: w(315) }}>{counterText}</span>
        </div>
      )}
    </div>
  );
});
