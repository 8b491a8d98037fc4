import { type ComponentType, type LazyExoticComponent, lazy, useEffect, useRef, useState } from 'react';
import { tr } from '../app/language/translation';
import { PageStyle, w } from '../app/theme/page_style';

type PageModule = { default: ComponentType<any> };

/**
 * `lazy` for a part of a page whose code may fail to arrive (offline, say): the failure shows in the
 * part's own place ("网络异常" and "重试"), so the rest of the page stays usable and no error reaches
 * the page's boundary. A tap on "重试" or the network coming back fetches it again, and the part
 * takes over. (A plain `lazy` that failed once stays failed.)
 */
export function lazyWithRetry<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyExoticComponent<T> {
  return lazy(() => load().catch(() => ({ default: retrying(load) as T })));
}

function retrying(load: () => Promise<PageModule>): ComponentType<any> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, when its code fails to load
  return function LoadFailed(props: object) {
    const [page, setPage] = useState<ComponentType<any>>();
    const [busy, setBusy] = useState(false);
    // Read by whichever listener runs: an "online" listener from before the last render may still be
    // the one subscribed, and must see that the last try has ended.
    const trying = useRef(false);
    const retry = () => {
      if (trying.current) return;
      trying.current = true;
      setBusy(true);
      load().then(
        (m) => setPage(() => m.default),
        () => {
          trying.current = false;
          setBusy(false);
        },
      );
    };
    useEffect(() => {
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    });
    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    return (
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(16), height: '100%' }}>
        <p style={{ margin: 0, ...PageStyle.ts_41485D_14sp }}>{tr('网络异常')}</p>
        <button
          type="button"
          onClick={retry}
          disabled={busy}
          style={{ padding: `${w(10)} ${w(24)}`, border: 0, borderRadius: w(8), background: 'var(--cs-primary)', color: '#ffffff', fontSize: w(14) }}
        >
          {tr('重试')}
        </button>
      </div>
    );
  };
}
