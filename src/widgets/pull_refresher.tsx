import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { createElement, useEffect, useRef } from 'react';

defineRefresher();
defineContent();

/**
 * The pull-to-refresh control, on the toolkit's own elements. It is loaded with the first list
 * that uses it, not at start: through the toolkit's React wrappers it would sit in the start bundle.
 */
export default function PullRefresher({ onRefresh, className }: { onRefresh: (e: RefresherCustomEvent) => void; className?: string }) {
  const el = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    const node = el.current;
    if (!node) return undefined;
    const listener = (e: Event) => latest.current(e as RefresherCustomEvent);
    node.addEventListener('ionRefresh', listener);
    return () => node.removeEventListener('ionRefresh', listener);
  }, []);
  return createElement('ion-refresher', { ref: el, slot: 'fixed', class: className }, createElement('ion-refresher-content'));
}
