import type { CSSProperties } from 'react';
import { type PaddingOptions, paddingStyle, resolvePadding } from '../app/extentions/ex_widget';
import { w } from '../app/theme/page_style';

/** Insets in design units: all, horizontal, vertical, left, top, right, bottom (left/right follow the text direction). */
export type Insets = PaddingOptions;

export function paddingOf(insets: Insets | undefined): CSSProperties {
  return insets ? paddingStyle(insets) : {};
}

export function marginOf(insets: Insets | undefined): CSSProperties {
  if (!insets) return {};
  const p = resolvePadding(insets);
  return { marginInlineStart: w(p.left), marginInlineEnd: w(p.right), marginTop: w(p.top), marginBottom: w(p.bottom) };
}
