import type { ReactElement } from 'react';
import { w } from '../app/theme/page_style';
import { type Color, cssColor } from './color';
import styles from './tabs.module.css';

export interface DotPaginationOptions {
  /** The active dot's colour (0xFF145D63 everywhere). */
  activeColor: Color;
  /** The other dots' colour. */
  color: Color;
  /** Height of the active dot, in design units; it is three times as wide. */
  activeSize: number;
  /** Width and height of the other dots, and the corner radius of all, in design units. */
  size: number;
  /** Margin around each dot, in design units. */
  space: number;
}

/** The dots under a swiper: `count` dots, the one at `activeIndex` stretched. */
export function DotPagination({ count, activeIndex, activeColor, color, activeSize, size, space }: DotPaginationOptions & { count: number; activeIndex: number }) {
  const dots: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    const active = i === activeIndex;
    dots.push(
      <span
        key={`pagination_${i}`}
        data-key={`pagination_${i}`}
        className={styles.dot}
        style={{
          margin: w(space),
          borderRadius: w(size),
          width: active ? w(activeSize * 3) : w(size),
          height: active ? w(activeSize) : w(size),
          background: cssColor(active ? activeColor : color),
        }}
      />,
    );
  }
  return (
    <span className={styles.dots} aria-hidden="true" data-active-index={activeIndex}>
      {dots}
    </span>
  );
}

/**
 * The dot row's builder, handed to a swiper: the swiper calls `build` with its item count and
 * active index on every page change.
 *
 *   const dots = CustomDotSwiperPaginationBuilder({ activeColor: 0xff145d63, color: 0xffffffff, activeSize: 8, size: 8, space: 5 });
 *   ... onSlideChange={(s) => setIndex(s.realIndex)} ...
 *   {dots.build(banners.length, index)}
 */
export function CustomDotSwiperPaginationBuilder(options: DotPaginationOptions): { build(count: number, activeIndex: number): ReactElement } {
  return {
    build: (count, activeIndex) => <DotPagination {...options} count={count} activeIndex={activeIndex} />,
  };
}
