import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../app/language/translation';
import { w } from '../app/theme/page_style';
import type { Color } from './color';
import { CustomImage, imageKind } from './custom_image';
import styles from './custom_image.module.css';

export interface AvatarProps {
  /** A web address, a device file's path or an asset path. */
  url: string;
  /** The side of the square, in design units. */
  size: number;
  /** Corner radius, in design units. */
  radius: number;
  /** Kept for callers; no border is drawn. */
  borderWidth?: number;
  /** Kept for callers; no border is drawn. */
  borderColor?: Color;
}

function PersonIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" style={{ width: w(size), height: w(size), fill: '#ffffff' }} data-testid="avatar-person">
      <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    </svg>
  );
}

/** A network picture: a spinning ring while it loads, a 1-second fade-in when it was not ready at once, the person icon when it fails. */
const NetworkAvatar = observer(function NetworkAvatar({ src, size }: { src: string; size: number }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const [fade, setFade] = useState(true);
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) {
      setFade(false);
      setState('done');
    }
  }, []);
  if (state === 'failed') return <PersonIcon size={size} />;
  return (
    <>
      <img
        ref={img}
        src={src}
        alt=""
        className={styles.fill}
        style={{ objectFit: 'cover', opacity: state === 'done' ? 1 : 0, transition: fade ? 'opacity 1s ease-out' : undefined }}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <span className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label={tr('正在加载')} />
        </span>
      )}
    </>
  );
});

/** A square, rounded picture of the user on a faint dark ground. */
export const Avatar = observer(function Avatar({ url, size, radius, borderColor }: AvatarProps) {
  void borderColor;
  const address = url ?? '';
  const kind = imageKind(address);
  return (
    <div
      className={styles.ground}
      style={{ width: w(size), height: w(size), borderRadius: w(radius), background: 'rgba(0, 0, 0, 0.12)' }}
      data-avatar-kind={kind}
    >
      {kind === 'network' ? (
        <NetworkAvatar key={address} src={CustomImage.imageProviderImage(address)} size={size} />
      ) : (
        <img src={CustomImage.imageProviderImage(address)} alt="" className={styles.fill} style={{ objectFit: 'cover' }} />
      )}
    </div>
  );
});
