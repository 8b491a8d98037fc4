import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef, useState } from 'react';
import { trArgs } from '../../app/language/translation';
import styles from './az_list.module.css';
import { INDEX_LETTERS } from './indexed_list';

export interface IndexBarProps {
  /** Runs with the letter under the finger: on a tap, and for each new letter while dragging. */
  onSelect: (letter: string) => void;
  /** The letters, "A" to "Z" and "#" when absent. */
  letters?: readonly string[];
}

/**
 * The A to Z index at the side of an indexed list. A tap or a drag along it jumps to the letter
 * under the finger, which a large bubble shows meanwhile. Each letter is a button for screen readers
 * and keyboards too.
 */
export const IndexBar = observer(function IndexBar({ onSelect, letters = INDEX_LETTERS }: IndexBarProps) {
  const [hint, setHint] = useState<string | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  const last = useRef<string | undefined>(undefined);

  const letterAt = (clientY: number): string | undefined => {
    const el = bar.current;
    if (!el) return undefined;
    const box = el.getBoundingClientRect();
    if (box.height <= 0) return undefined;
    const i = Math.floor(((clientY - box.top) / box.height) * letters.length);
    return letters[Math.min(letters.length - 1, Math.max(0, i))];
  };
  const pointAt = (clientY: number) => {
    const letter = letterAt(clientY);
    if (letter === undefined) return;
    setHint(letter);
    if (letter !== last.current) {
      last.current = letter;
      onSelect(letter);
    }
  };
  const end = () => {
    last.current = undefined;
    setHint(undefined);
  };

  return (
    <>
      <div
        ref={bar}
        className={styles.bar}
        onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          pointAt(e.clientY);
        }}
        onPointerMove={(e: PointerEvent<HTMLDivElement>) => {
          if (last.current !== undefined) pointAt(e.clientY);
        }}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {letters.map((letter) => (
          <button
            key={letter}
            type="button"
            className={styles.letter}
            aria-label={trArgs('跳到%s', [letter])}
            // The pointer handlers of the bar do the jumping; a keyboard or screen reader press comes here.
            onClick={(e) => {
              if (e.detail === 0) onSelect(letter);
            }}
          >
            {letter}
          </button>
        ))}
      </div>
      {hint !== undefined && (
        <div className={styles.bubble} aria-hidden="true">
          {hint}
        </div>
      )}
    </>
  );
});
