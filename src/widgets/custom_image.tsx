import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../app/assets';
import { tr } from '../app/language/translation';
import { PreviewPage } from './preview_page';
import { w } from '../app/theme/page_style';
import { LocalFiles } from './upload/local_files';
import styles from './custom_image.module.css';

/** The kind of an image address, tested in this order. */
export type ImageKind = 'network' | 'file' | 'asset';

/** True when the address's scheme is "http" or "https". */
function _isNetworkImage(address: string): boolean {
  const m = /^\s*([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

/** True when a file exists on the device at this path. */
function _isLocalImage(address: string): boolean {
  return LocalFiles.exists(address);
}

/** True when the address, lower-cased, contains ".pdf". */
function _isPDF(address: string): boolean {
  return address.toLowerCase().includes('.pdf');
}

/** What an address is: a web address, a device file, or else an asset path. */
export function imageKind(address: string): ImageKind {
  if (_isNetworkImage(address)) return 'network';
  if (_isLocalImage(address)) return 'file';
  return 'asset';
}

/** The address a view loads an image from: the web address itself, the device file, or the app's asset. */
function imageProviderImage(address: string): string {
  switch (imageKind(address)) {
    case 'network':
      return address.trim();
    case 'file':
      return LocalFiles.srcOf(address);
    default:
      return assetUrl(address);
  }
}

/** The small spinner shown while a network image loads. */
export function ImageSpinner() {
  return <span className={styles.spinner} role="progressbar" aria-label={tr('正在加载')} />;
}

interface NetworkImageProps {
  src: string;
  style: CSSProperties;
  spinner: () => ReactNode;
  fit: CSSProperties['objectFit'];
}

/** A network image with a spinner while it loads and the image placeholder when it fails. */
const NetworkImage = observer(function NetworkImage({ src, style, spinner, fit }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    // An image the browser already holds is shown at once, without the spinner.
    const el = img.current;
    if (el?.complete) setState(el.naturalWidth > 0 ? 'done' : 'failed');
  }, []);
  if (state === 'failed') {
    return <img loading="lazy" src={assetUrl('assets/images/icon_image_default.png')} alt="" style={{ ...style, objectFit: 'contain' }} data-image-state="failed" />;
  }
  return (
    <span className={styles.stack} style={style}>
      <img loading="lazy"
        ref={img}
        src={src}
        alt=""
        className={styles.fill}
        style={{ objectFit: fit }}
        data-image-state={state}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <span className={styles.center}>{spinner()}</span>}
    </span>
  );
});

/**
 * The image of an address by its kind, at the given size in design units: a network image (spinner
 * while it loads, placeholder when it fails), a device file, or an asset. It is scaled down to fit
 * unless `fit` says otherwise ('fill' stretches it to the size).
 */
function image(
  address: string,
  width: number,
  height: number,
  spinner: () => ReactNode = () => <ImageSpinner />,
  fit: CSSProperties['objectFit'] = 'scale-down',
): ReactNode {
  const style: CSSProperties = { width: w(width), height: w(height), display: 'block' };
  const kind = imageKind(address);
  if (kind === 'network') return <NetworkImage key={address} src={imageProviderImage(address)} style={style} spinner={spinner} fit={fit} />;
  return <img loading="lazy" src={imageProviderImage(address)} alt="" style={{ ...style, objectFit: fit }} data-image-kind={kind} />;
}

export interface CustomImageProps {
  /** What to show: a web address, a device file's path or an asset path ("" for none). */
  url: string;
  /** Size in design units. */
  width: number;
  height: number;
  /** Rounding of the ground, in design units. */
  radius: number;
  /** True: a tap opens the full-screen preview. */
  isPreview: boolean;
}

const CustomImageView = observer(function CustomImage({ url, width, height, radius, isPreview }: CustomImageProps) {
  const address = url ?? '';
  if (_isPDF(address)) {
    return (
      <div className={styles.pdf} style={{ width: w(width), height: w(height) }} data-testid="custom-image-pdf">
        <img loading="lazy" src={assetUrl('assets/images/icon_pdf_default.png')} alt="PDF" style={{ width: w(80), height: w(80) }} />
      </div>
    );
  }
  const box: CSSProperties = { width: w(width), height: w(height), borderRadius: w(radius) };
  if (!isPreview) {
    return (
      <div className={styles.ground} style={box}>
        {image(address, width, height)}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.ground} ${styles.tap}`} style={box} aria-label={tr('查看大图')} onClick={() => void PreviewPage.toPage4Url(address)}>
      {image(address, width, height)}
    </button>
  );
});

/** One image from a web address, a device file or an app asset, on a light rounded ground. */
export const CustomImage = Object.assign(CustomImageView, { image, imageProviderImage, _isNetworkImage, _isLocalImage, _isPDF });
