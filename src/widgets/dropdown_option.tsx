import { type CSSProperties, type ReactNode, type RefObject, useEffect } from 'react';
import styles from './dropdown.module.css';

/** The button's frame while its list hangs below it: no bottom edge, square lower corners. */
export const OPEN_FRAME: CSSProperties = { borderBottomColor: 'transparent', borderEndStartRadius: 0, borderEndEndRadius: 0, paddingTop: 0 };

/** When the list opens, focus goes to its selected option, else to its first. */
export function useFocusOptionOnOpen(open: boolean, list: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!open || !list.current) return;
    const selected = list.current.querySelector<HTMLElement>('[aria-selected="true"]') ?? list.current.querySelector<HTMLElement>('[role="option"]');
    selected?.focus({ preventScroll: false });
  }, [open, list]);
}

/** One row of a dropdown's list, picked by a tap, Enter or Space. */
export function DropdownOption({
  selected,
  style,
  onPick,
  children,
}: {
  selected: boolean;
  style: CSSProperties;
  onPick: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="option"
      tabIndex={-1}
      aria-selected={selected}
      className={selected ? `${styles.option} ${styles.selected}` : styles.option}
      style={style}
      onClick={onPick}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onPick();
        }
      }}
    >
      {children}
    </div>
  );
}
