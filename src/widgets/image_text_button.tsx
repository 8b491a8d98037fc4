import { observer } from 'mobx-react-lite';
import { PageStyle, w } from '../app/theme/page_style';
import { assetUrl } from '../app/assets';
import styles from './tiles.module.css';

export interface ImageTextButtonProps {
  /** The caption (translated by the caller). */
  text: string;
  /** An image asset, "assets/images/....png". */
  image: string;
  onTap?: () => void;
}

/** An icon over a caption. */
export const ImageTextButton = observer(function ImageTextButton({ text, image, onTap }: ImageTextButtonProps) {
  return (
    <button type="button" className={styles.imageTextButton} onClick={onTap}>
      <img src={assetUrl(image)} alt="" style={{ width: w(25), height: w(25) }} />
      <span className={styles.ellipsis} style={{ marginTop: w(8), maxWidth: '100%', ...PageStyle.ts_111A34_14sp }}>
        {text}
      </span>
    </button>
  );
});
