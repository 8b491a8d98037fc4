import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactElement, useCallback, useEffect, useId, useRef, useState } from 'react';
import { tr } from '../app/language/translation';
import { w } from '../app/theme/page_style';
import type { GenderItem } from '../data/entity/GenderItem';
import { isLTR } from '../utils/locale_utils';
import { assetUrl } from '../app/assets';
import { type Color, cssColor } from './color';
import { objectKey } from './object_key';
import styles from './dropdown.module.css';
import { DropdownOption, OPEN_FRAME, useFocusOptionOnOpen } from './dropdown_option';
import { moveOptionFocus, useDismiss } from './use_dismiss';

export interface CustomDropdownButtonProps<T extends GenderItem> {
  /** The choices; the list opens only with two or more. */
  items: readonly T[];
  /** The label on the left (translated). */
  title: string;
  /** The selected item; the page stores a pick and passes it back in. */
  value?: T | null;
  onChanged: (item: T) => void;
  /** True: menu rows start at the left edge, without the label indent. */
  childLeft?: boolean;
  /** Border of the button and the list while open; white when absent. */
  focusedBorderColor?: Color;
  /** Placeholder while nothing is selected; "请选择" when absent. */
  hint?: string;
  /** A red "*" before the title. */
  mustStyle?: boolean;
}

interface FullProps<T extends GenderItem> extends CustomDropdownButtonProps<T> {
  valueRight?: boolean;
}

function shownText(item: GenderItem | null | undefined): string {
  return item ? (item.getValueStr() ?? '') : '';
}

const DropdownButton = observer(function CustomDropdownButton<T extends GenderItem>({
  items,
  title,
  value,
  onChanged,
  childLeft = false,
  focusedBorderColor = 0xffffffff,
  hint,
  mustStyle = false,
  valueRight = false,
}: FullProps<T>) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const listId = useId();
  const canOpen = items.length >= 2;
  const close = useCallback(() => setOpen(false), []);
  useDismiss(open, root, close);
  useEffect(() => {
    if (!canOpen && open) setOpen(false);
  }, [canOpen, open]);
  useFocusOptionOnOpen(open, list);

  const valueText = shownText(value);
  const hasValue = valueText !== '';
  const border = cssColor(focusedBorderColor);
  const frame: CSSProperties = open ? { borderColor: border, ...OPEN_FRAME } : {};
  const content = (
    <>
      <span className={styles.titlePart}>
        {mustStyle && (
          <span aria-hidden="true" className={styles.must}>
            *
          </span>
        )}
        <span className={styles.title}>{title}</span>
      </span>
      <span
        className={`${styles.value} ${hasValue ? styles.valueText : styles.hintText}`}
        style={{ textAlign: valueRight || !isLTR() ? 'right' : 'left' }}
      >
        {hasValue ? valueText : (hint ?? tr('请选择'))}
      </span>
      {canOpen && (
        <img
          className={styles.arrow}
          src={assetUrl(open ? 'assets/images/icon_arrow_up.png' : 'assets/images/icon_arrow_down.png')}
          alt=""
        />
      )}
    </>
  );
  const pick = (item: T) => {
    setOpen(false);
    button.current?.focus();
    onChanged(item);
  };
  const selectedId = value ? value.getValueId() : undefined;
  return (
    <div ref={root} className={styles.root}>
      {canOpen ? (
        <button
          ref={button}
          type="button"
          className={styles.button}
          style={frame}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          onClick={() => setOpen((v) => !v)}
        >
          {content}
        </button>
      ) : (
        <div className={styles.button}>{content}</div>
      )}
      {open && (
        <div
          ref={list}
          id={listId}
          role="listbox"
          aria-label={title}
          className={styles.list}
          style={{ borderColor: border, maxHeight: w(240) }}
          onKeyDown={moveOptionFocus}
        >
          {items.map((item) => {
            const selected = selectedId !== undefined && item.getValueId() === selectedId;
            return (
              <DropdownOption
                key={objectKey(item)}
                selected={selected}
                style={{
                  textAlign: valueRight ? 'right' : 'left',
                  paddingLeft: childLeft ? 0 : w(104),
                  paddingRight: childLeft ? 0 : w(34),
                }}
                onPick={() => pick(item)}
              >
                {item.getValueStr() ?? ''}
              </DropdownOption>
            );
          })}
        </div>
      )}
    </div>
  );
}) as <T extends GenderItem>(props: FullProps<T>) => ReactElement;

/**
 * A labelled form row that opens a list of its items below itself (with two or more items). It
 * shows the `value` it is given and reports a pick through `onChanged`:
 *
 *   <CustomDropdownButton items={state.coins} title={tr('币种')} value={state.coin} onChanged={(c) => logic.pickCoin(c)} />
 *   <CustomDropdownButton.valueRight items={...} title={...} value={...} onChanged={...} />
 */
export const CustomDropdownButton = Object.assign(
  function CustomDropdownButton<T extends GenderItem>(props: CustomDropdownButtonProps<T>) {
    return <DropdownButton {...props} />;
  },
  {
    /** Value text and rows aligned to the right, a teal frame while open, no hint. */
    valueRight: function CustomDropdownButtonValueRight<T extends GenderItem>(props: Pick<CustomDropdownButtonProps<T>, 'items' | 'title' | 'value' | 'onChanged'>) {
      return <DropdownButton {...props} focusedBorderColor={0xff145d63} valueRight />;
    },
  },
);
