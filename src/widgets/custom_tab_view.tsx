import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { PageStyle, w } from '../app/theme/page_style';
import styles from './tabs.module.css';

export interface CustomTabViewProps {
  /** The label (translated). */
  title: string;
  selected: boolean;
  onTap: () => void;
}

/** One label of a two-tab switch, underlined while selected. */
export const CustomTabView = observer(function CustomTabView({ title, selected, onTap }: CustomTabViewProps) {
  return (
    <button
      type="button"
      className={styles.tab}
      aria-pressed={selected}
      onClick={onTap}
      style={{ borderBottom: selected ? `${w(2)} solid #145D63` : 'none' }}
    >
      <span className={styles.tabBox} style={selected ? PageStyle.ts_145D63_16sp_w700 : PageStyle.ts_111A34_14sp}>
        {title}
      </span>
    </button>
  );
});

export interface CustomTabView2Props extends CustomTabViewProps {
  /** The label style while selected; PageStyle.ts_145D63_16sp_w700 when absent. */
  selectedStyle?: CSSProperties;
  /** The label is one tab of a `tablist` (selected, not pressed). */
  asTab?: boolean;
}

/** One label of a row of filter tabs; the underline's room is kept when unselected, so the height never changes. */
export const CustomTabView2 = observer(function CustomTabView2({ title, selected, selectedStyle, asTab, onTap }: CustomTabView2Props) {
  return (
    <button
      type="button"
      className={styles.tab}
      {...(asTab ? { role: 'tab', 'aria-selected': selected } : { 'aria-pressed': selected })}
      onClick={onTap}
      style={{ borderBottom: `${w(2)} solid ${selected ? '#145D63' : 'transparent'}` }}
    >
      <span className={styles.tab2Title} style={selected ? (selectedStyle ?? PageStyle.ts_145D63_16sp_w700) : PageStyle.ts_111A34_14sp}>
        {title}
      </span>
    </button>
  );
});
