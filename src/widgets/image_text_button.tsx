import type { ReactNode } from 'react';
import { PageStyle, w } from '../app/theme/page_style';
import { assetUrl } from '../app/assets';
import styles from './tiles.module.css';

/** The icon: an image asset, or a drawing made of page elements. */
type IconSource =
  | {
      /** An image asset, "assets/images/....png". */
      image: string;
      icon?: undefined;
    }
  | {
      image?: undefined;
      /**
       * A drawing made of page elements (an `<svg>` filling its box): it comes with the first
       * frame and is painted with the page, where an SVG picture is fetched first and then drawn
       * on the main thread on its own.
       */
      icon: ReactNode;
    };

export type ImageTextButtonProps = IconSource & {
  /** The caption (translated by the caller). */
  text: string;
  onTap?: () => void;
};

/** An icon over a caption. */
export function ImageTextButton({ text, image, icon, onTap }: ImageTextButtonProps) {
  const size = { width: w(25), height: w(25) };
  return (
    <button type="button" className={styles.imageTextButton} onClick={onTap}>
      {image !== undefined ? (
        <img src={assetUrl(image)} alt="" style={size} />
      ) : (
        <span className={styles.drawnIcon} style={size} aria-hidden="true">
          {icon}
        </span>
      )}
      <span className={styles.ellipsis} style={{ marginTop: w(8), maxWidth: '100%', ...PageStyle.ts_111A34_14sp }}>
        {text}
      </span>
    </button>
  );
}
