import { observer } from 'mobx-react-lite';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { PageStyle, w } from '../app/theme/page_style';
import { assetUrl } from '../app/assets';
import styles from './tiles.module.css';

export interface ImageTextButtonProps {
  /** The caption (translated by the caller). */
  text: string;
  /** An image asset, "assets/images/....png". */
  image: string;
  /**
   * The icon's own SVG markup (one of our image files, imported with `?raw`), drawn in place of
   * `image`: it shows with the first frame and is painted with the page, where an SVG picture is
   * fetched and then drawn on the main thread on its own.
   */
  inlineSvg?: string;
  onTap?: () => void;
}

/** Our own SVG markup (known at build time, never data from outside) as elements of the page. */
function InlineSvg({ markup, style }: { markup: string; style: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  // Before the first paint, so the icon comes with the frame.
  useLayoutEffect(() => {
    const drawing = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    if (drawing.nodeName === 'svg') box.current?.replaceChildren(document.importNode(drawing, true));
  }, [markup]);
  return <span ref={box} className={styles.inlineIcon} style={style} aria-hidden="true" />;
}

/** An icon over a caption. */
export const ImageTextButton = observer(function ImageTextButton({ text, image, inlineSvg, onTap }: ImageTextButtonProps) {
  const size = { width: w(25), height: w(25) };
  return (
    <button type="button" className={styles.imageTextButton} onClick={onTap}>
      {inlineSvg !== undefined ? (
        <InlineSvg markup={inlineSvg} style={size} />
      ) : (
        <img src={assetUrl(image)} alt="" style={size} />
      )}
      <span className={styles.ellipsis} style={{ marginTop: w(8), maxWidth: '100%', ...PageStyle.ts_111A34_14sp }}>
        {text}
      </span>
    </button>
  );
});
