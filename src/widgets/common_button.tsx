import { type CSSProperties, useRef } from 'react';
import { resolvePadding } from '../app/extentions/ex_widget';
import { PageStyle, w } from '../app/theme/page_style';
import { type Color, cssColor } from './color';
import styles from './common_button.module.css';
import { type Insets, marginOf, paddingOf } from './insets';

/** Taps closer than this to the last accepted tap are dropped (the bound included). */
export const TAP_GUARD_MICROS = 800_000;

/** A clock in microseconds that never runs backwards (a change of the device's clock cannot block a button). */
export function monotonicMicros(): number {
  return Math.round(performance.now() * 1000);
}

/** The time of a button's last accepted tap, in microseconds; absent at first. */
export class TimeData {
  time: number | undefined;
}

/** A button's guard against repeated taps. */
export class TapGuard {
  readonly timeData = new TimeData();

  constructor(private readonly now: () => number = monotonicMicros) {}

  /** True when this tap must be ignored; a dropped tap leaves the last accepted time as it was. */
  doubleClick(): boolean {
    const now = this.now();
    const last = this.timeData.time;
    if (last !== undefined && now - last <= TAP_GUARD_MICROS) return true;
    this.timeData.time = now;
    return false;
  }
}

export interface CommonButtonProps {
  /** The caption, shown as its text form. */
  text: unknown;
  /** Runs on an accepted tap. */
  onPressed?: () => void;
  /** True: as wide as the caption (`buttonWidth` is ignored). */
  autoWidth?: boolean;
  /** Width in design units when `autoWidth` is false; absent: as wide as the space allows. */
  buttonWidth?: number;
  /** Height in design units; 48 when absent. */
  buttonHeight?: number;
  /** TRUE MEANS TAPPABLE (the default); false shows the button greyed, taking no taps. */
  disabled?: boolean;
  margin?: Insets;
  padding?: Insets;
  /** Around the caption; 10 at the start and end when absent. */
  textPadding?: Insets;
  /** Fill in the normal state; 0xFF145D63 when absent. */
  normalColor?: Color;
  /** Caption style; PageStyle.ts_ffffff_14sp when absent. */
  textStyle?: CSSProperties;
}

/** The app's standard filled button, with a guard against repeated taps. */
export function CommonButton({
  text,
  onPressed,
  autoWidth = false,
  buttonWidth,
  buttonHeight,
  disabled = true,
  margin,
  padding,
  textPadding,
  normalColor,
  textStyle,
}: CommonButtonProps) {
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard();
  const active = disabled && onPressed !== undefined;
  // The side margins come out of the space the button may fill, so a full-width button with margins stays inside.
  const sides = margin ? resolvePadding(margin) : undefined;
  const room = sides && sides.left + sides.right > 0 ? `calc(100% - ${sides.left + sides.right} * var(--u))` : '100%';
  const width = autoWidth ? 'fit-content' : buttonWidth !== undefined ? w(buttonWidth) : room;
  const box: CSSProperties = { ...marginOf(margin), ...paddingOf(padding), width, maxWidth: room, height: w(buttonHeight ?? 48) };
  const onPress = () => {
    if (guard.current!.doubleClick()) return;
    onPressed?.();
  };
  return (
    <div className={styles.box} style={box}>
      <button
        type="button"
        className={styles.button}
        disabled={!active}
        onClick={active ? onPress : undefined}
        style={{ '--fill': cssColor(normalColor ?? 0xff145d63) } as CSSProperties}
      >
        <span className={styles.caption} style={{ ...paddingOf(textPadding ?? { horizontal: 10 }), ...(textStyle ?? PageStyle.ts_ffffff_14sp) }}>
          {text == null ? '' : String(text)}
        </span>
      </button>
    </div>
  );
}
