import { Children, type ReactNode } from 'react';
import { w } from '../app/theme/page_style';
import { type Color, cssColor } from './color';

export interface CustomStandardCardProps {
  /** The rows, top to bottom. */
  children: ReactNode;
  /** The first row position (from 0) that may carry a divider; 1000 for none at all. */
  dividerFrom: number;
  /** Corner radius in design units. */
  radius: number;
  color: Color;
}

/** The rounded box that stacks rows with thin dividers; the last row never has one. */
export function CustomStandardCard({ children, dividerFrom, radius, color }: CustomStandardCardProps) {
  const rows = Children.toArray(children);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(color),
        borderRadius: w(radius),
        paddingInline: w(16),
      }}
    >
      {rows.map((row, i) =>
        i === rows.length - 1 || i < dividerFrom ? (
          row
        ) : (
          <div key={(row as { key?: string }).key ?? i} data-divider="" style={{ borderBottom: `${w(1)} solid #EEEEEE` }}>
            {row}
          </div>
        ),
      )}
    </div>
  );
}
