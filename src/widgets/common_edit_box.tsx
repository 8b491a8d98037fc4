import { observer } from 'mobx-react-lite';
import { type ReactNode, useId } from 'react';
import { PageStyle, w } from '../app/theme/page_style';
import type { InputFormatter } from '../utils/input_formatters';
import styles from './edit_box.module.css';
import { FieldInput, type KeyboardType, tapAreaProps } from './edit_field';
import { useFormField, type Validator } from './form';
import type { TextBinding } from '../utils/text_controller';

/** The title line of the underlined boxes: an optional red "*", the title, and an optional view at the end. */
export function FieldTitle({ title, must, end, id }: { title: string; must: boolean; end?: ReactNode; id?: string }) {
  return (
    <div className={styles.titleLine}>
      <span className={styles.titleStart}>
        {must && (
          <span aria-hidden="true" style={{ ...PageStyle.ts_B40000_11sp, marginInlineEnd: w(4) }}>
            *
          </span>
        )}
        <span id={id} style={PageStyle.ts_41485D_12sp}>
          {title}
        </span>
      </span>
      {end}
    </div>
  );
}

export interface CommonEditBoxProps {
  controller: TextBinding;
  hint: string;
  /** Shown by its text form. */
  title: unknown;
  enable?: boolean;
  inputFormatters?: readonly InputFormatter[];
  /** The on-screen keyboard to offer; text when absent. */
  keyboardType?: KeyboardType;
  mustStyle?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** A view at the end of the title line. */
  titleEndWidget?: ReactNode;
  validator?: Validator;
}

/** A title line over an underlined field. Its error shows when the form is checked, not while the user types. */
export const CommonEditBox = observer(function CommonEditBox({
  controller,
  hint,
  title,
  enable = true,
  inputFormatters,
  keyboardType,
  mustStyle = false,
  onChanged,
  onTap,
  prefix,
  suffix,
  titleEndWidget,
  validator,
}: CommonEditBoxProps) {
  const errorId = useId();
  const { error } = useFormField(controller.text, validator, false);
  const titleText = title == null ? '' : String(title);
  const readOnlyButton = !enable && onTap !== undefined;
  return (
    <div className={styles.box} {...tapAreaProps(onTap, readOnlyButton)}>
      <FieldTitle title={titleText} must={mustStyle} end={titleEndWidget} />
      <div className={`${styles.underlined} ${styles.commonUnderline} ${error ? styles.underlineError : ''}`}>
        {prefix && <span className={styles.affix}>{prefix}</span>}
        <FieldInput
          controller={controller}
          hint={hint}
          hintLines={2}
          enable={enable}
          inputFormatters={inputFormatters}
          keyboardType={keyboardType}
          onChanged={onChanged}
          label={titleText || hint}
          textStyle={PageStyle.ts_111A34_14sp}
          hintStyle={PageStyle.ts_858B9C_14sp}
          className={styles.underlinedInput}
          invalid={error !== undefined}
          required={mustStyle}
          describedBy={error ? errorId : undefined}
        />
        {suffix && <span className={styles.affix}>{suffix}</span>}
      </div>
      {error && (
        <div id={errorId} className={styles.lineErrorText} style={PageStyle.ts_E34249_12sp}>
          {error}
        </div>
      )}
    </div>
  );
});
