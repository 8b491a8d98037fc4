import { argb } from '../app/theme/custom_theme';

/** A colour as the controls take it: an ARGB number (0xFF145D63) or any CSS colour text. */
export type Color = number | string;

/** The colour as CSS. */
export function cssColor(color: Color): string {
  return typeof color === 'number' ? argb(color) : color;
}
