import type { CSSProperties, MouseEvent } from 'react';
import { assetUrl } from '../app/assets';
import { w } from '../app/theme/page_style';
import { type Color, cssColor } from '../widgets/color';
import { type Insets, paddingOf } from '../widgets/insets';
import styles from './image_slidable_action.module.css';
import './sliding_rows';

export interface ImageSlidableActionProps {
  /** The picture, as an asset path ("assets/images/ic_delete.png"). */
  image: string;
  /** The action's name for assistive technology (the picture's text), translated. */
  label: string;
  /** Runs on a tap. */
  onPressed?: () => void;
  /** Share of the row's action area, against the other actions. Default 1. */
  flex?: number;
  backgroundColor?: Color;
  /** Default white. */
  foregroundColor?: Color;
  /** Closes the row's actions after a tap. Default true. */
  autoClose?: boolean;
  /** Corner radius in design units; none by default. */
  borderRadius?: number;
  padding?: Insets;
  /** Width and height of the picture in design units. Default 24. */
  imageSize?: number;
}

/** One picture action behind a swiped list row (a toolkit item option among the row's actions, `SlidingRow`). */
export function ImageSlidableAction({
  image,
  label,
  onPressed,
  flex = 1,
  backgroundColor,
  foregroundColor = 0xffffffff,
  autoClose = true,
  borderRadius,
  padding,
  imageSize = 24,
}: ImageSlidableActionProps) {
  const style = {
    flex,
    '--background': backgroundColor === undefined ? 'transparent' : cssColor(backgroundColor),
    '--color': cssColor(foregroundColor),
    borderRadius: borderRadius === undefined ? undefined : w(borderRadius),
    ...paddingOf(padding),
  } as CSSProperties;
  const onClick = (e: MouseEvent<HTMLIonItemOptionElement>) => {
    if (autoClose) void (e.currentTarget.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null)?.close();
    onPressed?.();
  };
  return (
    <ion-item-option className={styles.action} style={style} onClick={onClick}>
      <img src={assetUrl(image)} alt={label} style={{ width: w(imageSize), height: w(imageSize) }} />
    </ion-item-option>
  );
}
