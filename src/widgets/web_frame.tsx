import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../app/language/translation';
import css from './web_frame.module.css';

/**
 * The address a frame may open: an http or https address, as its normal form; null for anything
 * else (no address, another scheme such as javascript: or file:, or no valid address).
 */
export function safeWebUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * What a remote page may do inside the app's frame: run its scripts and forms, play media. It never
 * shares the app's origin (and so never reaches the app's storage or native bridge): it keeps its
 * own origin only when that differs from the app's; a page of the app's own origin runs as an
 * opaque one. It cannot navigate the app itself nor open windows.
 */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  const rules = ['allow-scripts', 'allow-forms'];
  if (new URL(url).origin !== appOrigin) rules.push('allow-same-origin');
  return rules.join(' ');
}

export interface WebFrameProps {
  /** An address that `safeWebUrl` has passed. */
  url: string;
  /** The frame's accessible name. */
  title: string;
}

/** A remote page filling its box, under `frameSandbox`, with a spinner until it has loaded. */
export const WebFrame = observer(function WebFrame({ url, title }: WebFrameProps) {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // A new address starts loading.
    setLoading(true);
  }, [url]);
  return (
    <div className={css.box}>
      <iframe
        key={url}
        className={css.frame}
        src={url}
        title={title}
        sandbox={frameSandbox(url)}
        allow="autoplay; fullscreen; encrypted-media"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => setLoading(false)}
      />
      {loading && (
        <div className={css.progress}>
          <span className={css.spinner} role="progressbar" aria-label={tr('正在加载')} />
        </div>
      )}
    </div>
  );
});
