/*
 * Draws an area-code button with a popup list, and a phone input laid over the rest of the row.
 * The open flag is local state, and each change goes through one setter that tells the parent
 * before it updates the state. The choice is not kept here: a pick goes out through the parent's
 * callback, and the button shows whatever label the parent passes. The typed number lives in the
 * given binding.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { PageStyle, w } from '../app/theme/page_style';
import type { GenderItem } from '../data/entity/GenderItem';
import type { InputFormatter } from '../utils/input_formatters';
import { objectKey } from './object_key';
import styles from './dropdown.module.css';
import { DropdownOption, OPEN_FRAME, useFocusOptionOnOpen } from './dropdown_option';
import { FieldInput } from './edit_field';
import { ArrowDropIcon } from './icons';
import type { TextBinding } from '../utils/text_controller';
import { moveOptionFocus, useDismiss } from './use_dismiss';

export interface CustomDropdownEditButtonProps<T extends GenderItem> {
  /** The choices (area codes); the list opens even with one. */
  items: readonly T[];
  /** The button's content: a title box and the selected code. */
  label: ReactNode;
  /** Where the phone field begins, from the start edge, in design units. */
  width: number;
  /** The phone field's placeholder (translated). */
  hint: string;
  controller: TextBinding;
  inputFormatters?: readonly InputFormatter[];
  /** Runs with the new open flag when the list opens or closes. */
  onOpenChanged?: (open: boolean) => void;
  /**
   * Runs on each pick, even of the item already chosen, because nothing here compares it with the
   * current choice.
   */
  onChanged: (item: T) => void;
}

/** The phone row: an area-code dropdown with a phone-number field laid over its end part. */
export const CustomDropdownEditButton = observer(function CustomDropdownEditButton<T extends GenderItem>({
  items,
  label,
  width,
  hint,
  controller,
  inputFormatters,
  onOpenChanged,
  onChanged,
}: CustomDropdownEditButtonProps<T>) {
  const [open, setOpenFlag] = useState(false);
  // Wraps the button, the list and the phone field, so all three lie inside the element given to
  // useDismiss.
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const listId = useId();
  // Holds the callback of the latest render. setOpen is created once, so without this ref it would
  // keep calling the callback of the first render.
  const latest = useRef(onOpenChanged);
  latest.current = onOpenChanged;
  // Does not compare with the current flag, so closing an already closed list would still report
  // false to the parent.
  const setOpen = useCallback((next: boolean) => {
    latest.current?.(next);
    setOpenFlag(next);
  }, []);
  const close = useCallback(() => setOpen(false), [setOpen]);
  useDismiss(open, root, close);
  useFocusOptionOnOpen(open, list);
  // The parent hears onOpenChanged(false) before onChanged(item). Focus moves back to the button
  // because the tapped option is removed with the list, and keyboard focus would be lost with it.
  const pick = (item: T) => {
    setOpen(false);
    button.current?.focus();
    onChanged(item);
  };
  const openFrame = open ? OPEN_FRAME : {};
  return (
    <div ref={root} className={styles.editRoot}>
      <button
        ref={button}
        type="button"
        className={styles.button}
        style={openFrame}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen(!open)}
      >
        <span className={styles.editLabel}>{label}</span>
        <ArrowDropIcon up={open} size={24} color="rgba(0, 0, 0, 0.45)" />
      </button>
      {open && (
        <div ref={list} id={listId} role="listbox" className={styles.list} style={{ maxHeight: w(300) }} onKeyDown={moveOptionFocus}>
          {items.map((item) => (
            <DropdownOption key={objectKey(item)} selected={false} style={{ paddingInline: w(16) }} onPick={() => pick(item)}>
              {item.getValueStr() ?? ''}
            </DropdownOption>
          ))}
        </div>
      )}
      <div className={styles.phoneBox} style={{ insetInlineStart: w(width), ...(open ? { borderEndStartRadius: 0, borderEndEndRadius: 0 } : {}) }}>
        <FieldInput
          controller={controller}
          hint={hint}
          enable
          keyboardType="phone"
          inputFormatters={inputFormatters}
          textStyle={{ ...PageStyle.ts_41485D_14sp, lineHeight: 1 }}
          hintStyle={{ ...PageStyle.ts_858B9C_14sp, lineHeight: 1 }}
          className={styles.phoneInput}
        />
      </div>
    </div>
  );
}) as <T extends GenderItem>(props: CustomDropdownEditButtonProps<T>) => ReactElement;
