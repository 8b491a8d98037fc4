/*
 * Draws small one-colour vector icons inline, with no image to fetch. The exported icons supply
 * their paths and pass their props on to one shared frame, which sets the size, the colour and the
 * accessibility attributes. The drawings are hidden from screen readers, so whatever holds an icon
 * has to carry the accessible name itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { w } from '../app/theme/page_style';
import styles from './icons.module.css';

interface IconProps {
  /** Size in design units. */
  size: number;
  /**
   * Applied as the fill of the whole drawing; the paths set none of their own and inherit it.
   */
  color: string;
  className?: string;
  style?: CSSProperties;
}

function Svg({ size, color, className, style, children }: IconProps & { children: ReactNode }) {
  // The paths are drawn on a 24 by 24 grid and scaled by the view box. The CSS size wins over the
  // width and height attributes, and `style` is spread last, so a caller can override the size or
  // the fill.
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ width: w(size), height: w(size), flex: 'none', fill: color, ...style }}
    >
      {children}
    </svg>
  );
}

/** The rounded forward arrow; it points the other way in right-to-left text. */
export function ArrowForwardIcon(props: IconProps) {
  // `className` has to come after the spread: the other way round, a caller's class would replace
  // the mirroring one instead of joining it.
  return (
    <Svg {...props} className={`${styles.mirror} ${props.className ?? ''}`}>
      <path d="M7.38 21.01c.49.49 1.28.49 1.77 0l8.31-8.31a.996.996 0 0 0 0-1.41L9.15 2.98c-.49-.49-1.28-.49-1.77 0s-.49 1.28 0 1.77L14.62 12l-7.25 7.25c-.48.48-.48 1.28.01 1.76z" />
    </Svg>
  );
}

/** A pie with a slice: the footer icon while a list loads. */
export function DataUsageIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M13 2.05v3.03c3.39.49 6 3.39 6 6.92 0 .9-.18 1.75-.48 2.54l2.6 1.53c.56-1.24.88-2.62.88-4.07 0-5.18-3.95-9.45-9-9.95zM12 19c-3.87 0-7-3.13-7-7 0-3.53 2.61-6.43 6-6.92V2.05c-5.06.5-9 4.76-9 9.95 0 5.52 4.47 10 9.99 10 3.31 0 6.24-1.61 8.06-4.09l-2.6-1.53A6.95 6.95 0 0 1 12 19z" />
    </Svg>
  );
}

export function ErrorOutlineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </Svg>
  );
}

export function CheckCircleOutlineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </Svg>
  );
}

/** The filled triangle of a drop-down: down while closed, up while open. */
export function ArrowDropIcon(props: IconProps & { up: boolean }) {
  // `up` only picks the path, so it is taken out before the remaining props go to the frame.
  const { up, ...rest } = props;
  return <Svg {...rest}>{up ? <path d="m7 14 5-5 5 5z" /> : <path d="m7 10 5 5 5-5z" />}</Svg>;
}
