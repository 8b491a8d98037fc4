import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { overlay } from './overlay';

// The toolkit's own elements, defined with this chunk: through the toolkit's React wrappers they
// (and the parts they use) would be part of the start bundle.
defineToast();
defineLoading();

type OverlayElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The spinner and toast holder every page is shown in. The two elements open only once they are
 * ready: one made already open presents itself a frame later, and a close asked for within that
 * frame would be lost, leaving the spinner up for good.
 */
export const OverlayHolder = observer(function OverlayHolder() {
  const t = overlay.toast;
  const toast = useRef<OverlayElement>(null);
  const loading = useRef<OverlayElement>(null);
  const [ready, setReady] = useState(false);
  const shown = useRef(t);
  shown.current = t;
  useEffect(() => {
    let live = true;
    void Promise.all([toast.current?.componentOnReady?.(), loading.current?.componentOnReady?.()]).then(() => live && setReady(true));
    const el = toast.current;
    const dismissed = () => {
      const now = shown.current;
      if (now) overlay.dismissToast(now.id);
    };
    el?.addEventListener('ionToastDidDismiss', dismissed);
    return () => {
      live = false;
      el?.removeEventListener('ionToastDidDismiss', dismissed);
    };
  }, []);
  return (
    <>
      {/* One toast element for the app's life: remounting it per toast let React remove an element Ionic had already taken out after dismissing it. */}
      {createElement('ion-toast', {
        ref: toast,
        isOpen: ready && !!t,
        message: t?.text,
        duration: t?.durationMs ?? 2000,
        position: 'middle',
        cssClass: 'kivo-toast',
      })}
      {createElement('ion-loading', { ref: loading, isOpen: ready && overlay.isLoading, message: overlay.loadingMessage, spinner: 'circular' })}
    </>
  );
});
