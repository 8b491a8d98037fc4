import type { CSSProperties, ReactNode } from 'react';
import { PageStyle, w } from '../app/theme/page_style';
import { ArrowForwardIcon } from './icons';
import styles from './tiles.module.css';

export interface CustomListTileProps {
  /** Left-hand label. */
  title: ReactNode;
  titleStyle?: CSSProperties;
  /** Right-hand value text, shown when `trailing` is absent. */
  value?: ReactNode;
  valueStyle?: CSSProperties;
  /** Shown in place of the value text. */
  trailing?: ReactNode;
  /** Makes the whole row tappable and shows the forward arrow. */
  onTap?: () => void;
  /** Row height in design units; 48 when absent. */
  height?: number;
}

/** The label-and-value row of settings, detail and fee lists. The value sits at the end of the row (the left in Arabic). */
export function CustomListTile({ title, titleStyle, value, valueStyle, trailing, onTap, height }: CustomListTileProps) {
  const content = (
    <>
      <span className={`${styles.tileTitle} ${styles.ellipsis}`} style={titleStyle ?? PageStyle.ts_111A34_14sp}>
        {title}
      </span>
      <span className={styles.tileValue}>
        {trailing ?? (
          <span className={styles.ellipsis} style={valueStyle ?? PageStyle.ts_145D63_14sp}>
            {value ?? ''}
          </span>
        )}
      </span>
      {onTap && <ArrowForwardIcon size={14} color="#145D63" style={{ marginInlineStart: w(4) }} />}
    </>
  );
  const style = { height: w(height ?? 48) };
  if (!onTap) {
    return (
      <div className={styles.tile} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.tile} ${styles.tappable}`} style={style} onClick={onTap}>
      {content}
    </button>
  );
}
