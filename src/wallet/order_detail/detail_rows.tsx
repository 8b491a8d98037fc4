import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { PageStyle, w } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import lines from '../../widgets/detail_rows.module.css';
import styles from './order_detail.module.css';

/** One labelled row of an order's card. */
export interface DetailRow {
  /** The Chinese key of the label; `fixedLabel` rows show it as it stands. */
  label: string;
  value: string;
  fixedLabel?: boolean;
  /** Copies the value when the row is tapped (with the copy icon). */
  copy?: boolean;
  /** The row's least height in design units (48 when absent). */
  height?: number;
}

/** An order's coloured headline: the signed amount and its unit. */
export interface DetailHeader {
  text: string;
  color: number;
  /** Text size in design units. */
  size: number;
}

/** A label at the start in light grey, the value at the end in darker grey (wrapping); a copy row is one button. */
export function DetailRowView({ row, onCopy }: { row: DetailRow; onCopy?: (value: string) => void }) {
  const style: CSSProperties | undefined = row.height !== undefined ? { minHeight: w(row.height) } : undefined;
  const label = (
    <span className={styles.label} style={PageStyle.ts_858B9C_14sp}>
      {row.fixedLabel ? row.label : tr(row.label)}
    </span>
  );
  const value = (
    <span className={styles.value} style={PageStyle.ts_41485D_14sp}>
      <bdi>{row.value}</bdi>
      {row.copy && <img className={lines.copyIcon} src={assetUrl('assets/images/ic_copy.png')} alt="" />}
    </span>
  );
  if (row.copy && onCopy) {
    return (
      <button type="button" className={`${styles.row} ${lines.copyRow}`} style={style} onClick={() => onCopy(row.value)}>
        {label}
        {value}
      </button>
    );
  }
  return (
    <div className={styles.row} style={style}>
      {label}
      {value}
    </div>
  );
}

/** The headline line of an order, centred in its colour. */
export function DetailHeaderView({ header }: { header: DetailHeader }) {
  return (
    <p className={styles.header} style={{ color: cssColor(header.color), fontSize: w(header.size) }}>
      <bdi dir="ltr">{header.text}</bdi>
    </p>
  );
}

export interface DetailCardProps {
  header?: DetailHeader;
  rows: readonly DetailRow[];
  /** Thin lines between the header and rows. */
  divided: boolean;
  onCopy?: (value: string) => void;
  /** Shown above the rows in place of the plain headline. */
  top?: ReactNode;
}

/** The white card of an order: its headline, then its rows. */
export const DetailCard = observer(function DetailCard({ header, rows, divided, onCopy, top }: DetailCardProps) {
  return (
    <div className={`${styles.card} ${divided ? lines.divided : ''}`}>
      {top}
      {header && <DetailHeaderView header={header} />}
      {rows.map((row) => (
        <DetailRowView key={row.label} row={row} onCopy={onCopy} />
      ))}
    </div>
  );
});

/** The page frame of an order's detail: its bar and a body that fills the rest. */
export function DetailPage({ title, children }: { /** A text key. */ title: string; children: ReactNode }) {
  return (
    <main className={styles.page}>
      <DetailBar title={title} />
      <div className={styles.body}>{children}</div>
    </main>
  );
}


const DetailBar = observer(function DetailBar({ title }: { title: string }) {
  return SimpleAppbar({ title: tr(title) });
});

export { styles as detailStyles };
