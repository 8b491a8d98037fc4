import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef } from 'react';
import { overlay } from './overlay';

// The toolkit's own elements, defined with this chunk: through the toolkit's React wrappers they
// (and the parts they use) would be part of the start bundle.
defineToast();
defineLoading();

/** The spinner and toast holder every page is shown in. */
export const OverlayHolder = observer(function OverlayHolder() {
  const t = overlay.toast;
  const toast = useRef<HTMLElement>(null);
  const shown = useRef(t);
  shown.current = t;
  useEffect(() => {
    const el = toast.current;
    if (!el) return undefined;
    const dismissed = () => {
      const now = shown.current;
      if (now) overlay.dismissToast(now.id);
    };
    el.addEventListener('ionToastDidDismiss', dismissed);
    return () => el.removeEventListener('ionToastDidDismiss', dismissed);
  }, []);
  return (
    <>
      {/* One toast element for the app's life: remounting it per toast let React remove an element Ionic had already taken out after dismissing it. */}
      {createElement('ion-toast', {
        ref: toast,
        isOpen: !!t,
        message: t?.text,
        duration: t?.durationMs ?? 2000,
        position: 'middle',
        cssClass: 'kivo-toast',
      })}
      {createElement('ion-loading', { isOpen: overlay.isLoading, message: overlay.loadingMessage, spinner: 'circular' })}
    </>
  );
});
