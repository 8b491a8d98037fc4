/*
 * Builds one rounded input row and offers it in five variants. Each variant packs its fixed
 * choices (fill, prefix, accessible name, whether the text can be hidden) into a shape and passes
 * its other props on to one shared inner component. That component gives the text and validator to
 * the form hook, draws the field and shows any error below it. The text lives in the caller's
 * binding; the only state held directly here is whether a password is hidden.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useState } from 'react';
import { tr } from '../app/language/translation';
import { PageStyle, w } from '../app/theme/page_style';
import type { InputFormatter } from '../utils/input_formatters';
import { assetUrl } from '../app/assets';
import { type Color, cssColor } from './color';
import styles from './edit_box.module.css';
import { FieldInput, type FieldTextAlign, type KeyboardType, tapAreaProps } from './edit_field';
import { useFormField, type Validator } from './form';
import type { TextBinding } from '../utils/text_controller';

/**
 * What a variant decides for the inner box, kept apart from the props that callers pass through
 * unchanged.
 */
interface Shape {
  /**
   * Whether the field can hide its text at all. Whether it is hidden right now is the separate
   * obscured state.
   */
  obscure: boolean;
  enable: boolean;
  fillColor: Color;
  prefix?: ReactNode;
  /** The accessible name of the field. */
  label?: string;
  /**
   * Passed to the field only. The visible star comes from the title box, and the validator is
   * handed over separately.
   */
  required?: boolean;
}

interface BoxProps {
  controller: TextBinding;
  hint: string;
  validator?: Validator;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  maxLength?: number;
  /**
   * Goes on the outer box, which also holds the prefix, the suffix and the error text.
   */
  onTap?: () => void;
  onEditingComplete?: () => void;
  onChanged?: (text: string) => void;
  textAlign?: FieldTextAlign;
  /**
   * Not drawn when the shape is obscure, since the eye button takes its place.
   */
  suffix?: ReactNode;
  /** 2: a hint too long for the field wraps to a second line. */
  hintLines?: 1 | 2;
}

/**
 * Reads the controller's text while rendering under observer, so a change in an observable binding
 * redraws the box and gives the form hook the new text.
 */
const EditBox = observer(function CustomEditBox({ shape, ...p }: BoxProps & { shape: Shape }) {
  // Starts true in every variant but counts only when the shape is obscure. It belongs to the
  // mounted box, so a box that is mounted again starts hidden.
  const [obscured, setObscured] = useState(true);
  // Ties the error text to the input for screen readers. It is passed on only while an error is
  // shown, so the input never refers to an element that is not there.
  const errorId = useId();
  const { error, edited } = useFormField(p.controller.text, p.validator, true);
  // A password field starts with true && true, so it is hidden; one tap on the eye makes it true
  // && false, so it shows. An amount field has obscure false and stays visible whatever the flag
  // says.
  const hidden = shape.obscure && obscured;
  const eye = shape.obscure ? (
    <button
      type="button"
      className={`${styles.eye} tap-area`}
      aria-label={tr(obscured ? '显示密码' : '隐藏密码')}
      aria-pressed={!obscured}
      onClick={(e) => {
        // Keeps the click from also running a click handler on an enclosing element, so the eye
        // only toggles the text.
        e.stopPropagation();
        // Flips the latest value rather than the one from this render, so two quick taps end where
        // they began.
        setObscured((v) => !v);
      }}
    >
      <img src={assetUrl(obscured ? 'assets/images/icon_hide.png' : 'assets/images/icon_show.png')} alt="" style={{ width: w(20) }} />
    </button>
  ) : (
    p.suffix
  );
  // True only for a disabled field with a tap handler, which is a picker row. An enabled field
  // with onTap gives false, and so does a disabled one without it.
  const readOnlyButton = !shape.enable && p.onTap !== undefined;
  // The number and title variants supply their title here; the two icon variants supply nothing
  // and are named by their hint.
  const label = shape.label ?? p.hint;
  return (
    <div className={styles.box} {...tapAreaProps(p.onTap, readOnlyButton)}>
      <div className={`${styles.pill} ${error ? styles.pillError : ''}`} style={{ background: cssColor(shape.fillColor) }}>
        {shape.prefix}
        <FieldInput
          controller={p.controller}
          hint={p.hint}
          enable={shape.enable}
          obscured={hidden}
          keyboardType={p.keyboardType}
          hintLines={p.hintLines}
          inputFormatters={p.inputFormatters}
          maxLength={p.maxLength}
          textAlign={p.textAlign}
          onChanged={p.onChanged}
          onEditingComplete={p.onEditingComplete}
          label={label}
          textStyle={{ ...PageStyle.ts_41485D_14sp, lineHeight: 1 }}
          hintStyle={{ ...PageStyle.ts_858B9C_14sp, lineHeight: 1 }}
          className={styles.pillInput}
          invalid={error !== undefined}
          required={shape.required}
          describedBy={error ? errorId : undefined}
          onEdited={edited}
        />
        {eye && <span className={styles.suffix}>{eye}</span>}
      </div>
      {error && (
        <div id={errorId} className={styles.pillErrorText} style={{ ...PageStyle.ts_E34249_12sp, lineHeight: 1 }}>
          {error}
        </div>
      )}
    </div>
  );
});

/** The 48-wide box of a field's leading icon. */
function IconBox({ icon }: { icon: ReactNode }) {
  return <span className={styles.iconBox}>{icon}</span>;
}

/** The 120-wide box of a field's title, with a red "*" for a required field. */
function TitleBox({ title, must }: { title: string; must?: boolean }) {
  // The star is hidden from screen readers, which would otherwise read it as part of the title.
  return (
    <span className={styles.titleBox} style={PageStyle.ts_64748B_14sp}>
      {must && (
        <span aria-hidden="true" style={{ ...PageStyle.ts_64748B_14sp, color: '#B40000' }}>
          *
        </span>
      )}
      <span className={styles.titleText}>{title}</span>
    </span>
  );
}

export interface PrefixProps {
  controller: TextBinding;
  hint: string;
  /** The accessible name; the hint when absent. */
  label?: string;
  fillColor?: Color;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  textAlign?: FieldTextAlign;
  validator?: Validator;
}

/**
 * Has no suffix, because the eye button fills that place.
 */
export interface PrefixObscureIconProps {
  controller: TextBinding;
  hint: string;
  icon?: ReactNode;
  fillColor?: Color;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  maxLength?: number;
  validator?: Validator;
}

export interface PrefixIconProps {
  controller: TextBinding;
  hint: string;
  icon: ReactNode;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  maxLength?: number;
  suffix?: ReactNode;
  validator?: Validator;
  hintLines?: 1 | 2;
}

export interface NumberProps {
  controller: TextBinding;
  hint: string;
  title: string;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  validator?: Validator;
  suffix?: ReactNode;
  textAlign?: FieldTextAlign;
}

export interface PrefixTitleProps {
  controller: TextBinding;
  hint: string;
  title: string;
  /**
   * True when absent. False together with onTap turns the row into a picker.
   */
  enable?: boolean;
  inputFormatters?: readonly InputFormatter[];
  maxLength?: number;
  /**
   * Draws the star and marks the field as required. It adds no validator, so a rule against empty
   * text has to come from the validator prop.
   */
  mustStyle?: boolean;
  onTap?: () => void;
  suffix?: ReactNode;
  validator?: Validator;
}

/**
 * The filled, fully rounded field, in five shapes:
 *
 *   <CustomEditBox.prefixObscureIcon controller={state.pwd} hint={tr('请输入密码')} icon={<img .../>} validator={...} />
 *   <CustomEditBox.number controller={state.amount} hint={...} title={tr('金额')} textAlign="end" />
 *   <CustomEditBox.prefixTitle controller={state.country} hint={...} title={...} enable={false} onTap={pick} suffix={arrow} />
 *
 * Inside a `<Form>` each takes part in the form's validation; the validator runs on every change
 * once the user has edited the field, and on every form check.
 */
export const CustomEditBox = {
  prefix: observer(function CustomEditBoxPrefix({ fillColor, prefix, textAlign, label, ...p }: PrefixProps) {
    // The named props are taken out of the rest so that they reach the box through the shape.
    // White is the fill unless the caller gives a colour.
    return <EditBox {...p} textAlign={textAlign ?? 'start'} shape={{ obscure: false, enable: true, fillColor: fillColor ?? '#FFFFFF', prefix, label }} />;
  }),

  /** Passwords and PINs: the text starts hidden, the eye shows and hides it. */
  prefixObscureIcon: observer(function CustomEditBoxPrefixObscureIcon({ icon, fillColor, ...p }: PrefixObscureIconProps) {
    // Without an icon the prefix is left out altogether, so no empty icon box takes up space. The
    // test is for undefined, so a null icon still gets its box.
    return (
      <EditBox
        {...p}
        shape={{ obscure: true, enable: true, fillColor: fillColor ?? '#FFFFFF', prefix: icon !== undefined ? <IconBox icon={icon} /> : undefined }}
      />
    );
  }),

  prefixIcon: observer(function CustomEditBoxPrefixIcon({ icon, ...p }: PrefixIconProps) {
    return <EditBox {...p} shape={{ obscure: false, enable: true, fillColor: '#FFFFFF', prefix: <IconBox icon={icon} /> }} />;
  }),

  /** Amounts, with a title on the left. */
  number: observer(function CustomEditBoxNumber({ title, textAlign, ...p }: NumberProps) {
    // The title is used twice, as the visible prefix and as the accessible name, so the field is
    // announced by its title and not by its hint.
    return (
      <EditBox
        {...p}
        textAlign={textAlign ?? 'start'}
        shape={{ obscure: false, enable: true, fillColor: '#FFFFFF', prefix: <TitleBox title={title} />, label: title }}
      />
    );
  }),

  /** Labelled form rows; with `enable` false and `onTap`, a picker row. */
  prefixTitle: observer(function CustomEditBoxPrefixTitle({ title, enable = true, mustStyle = false, ...p }: PrefixTitleProps) {
    // One flag drives both the star and the required mark, so what is seen and what is announced
    // agree.
    return <EditBox {...p} shape={{ obscure: false, enable, fillColor: '#FFFFFF', prefix: <TitleBox title={title} must={mustStyle} />, label: title, required: mustStyle }} />;
  }),
};
