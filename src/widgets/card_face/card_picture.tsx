import { type CSSProperties, useState } from 'react';
import { w } from '../../app/theme/page_style';
import { assetUrl } from '../../app/assets';
import styles from './card_face.module.css';

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" style={{ width: 24, height: 24, fill: '#B40000' }}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

/** What shows when the picture cannot be loaded: the error icon, or the default image. */
export type PictureFallback = 'errorIcon' | 'defaultImage';

/**
 * A network picture stretched over its box: a grey box with a spinner while it loads, the fallback
 * when it fails (an empty address fails at once). The browser's cache keeps it by its address.
 */
export function CardPicture({ src, fallback, style }: { src: string | undefined; fallback: PictureFallback; style: CSSProperties }) {
  const address = src ?? '';
  const [state, setState] = useState<{ for: string; phase: 'loading' | 'loaded' | 'failed' }>({ for: address, phase: address ? 'loading' : 'failed' });
  const phase = state.for === address ? state.phase : address ? 'loading' : 'failed';
  return (
    <span className={styles.picture} style={style} data-picture={phase}>
      {address && phase !== 'failed' && (
        <img
          src={address}
          alt=""
          // Hidden until loaded; once loaded it inherits, so a hidden tab or page keeps it hidden.
          style={{ objectFit: 'fill', visibility: phase === 'loaded' ? undefined : 'hidden' }}
          onLoad={() => setState({ for: address, phase: 'loaded' })}
          onError={() => setState({ for: address, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && (
        <span className={styles.placeholder}>
          <span className={styles.spinner} />
        </span>
      )}
      {phase === 'failed' &&
        (fallback === 'errorIcon' ? (
          <span className={styles.failed}>
            <ErrorIcon />
          </span>
        ) : (
          <span className={styles.failed}>
            <img src={assetUrl('assets/images/icon_image_default.png')} alt="" style={{ width: w(119), height: w(74), objectFit: 'contain' }} />
          </span>
        ))}
    </span>
  );
}
