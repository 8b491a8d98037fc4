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
    const el = toast.current as (HTMLElement & { present?: () => Promise<void> }) | null;
    if (!el) return undefined;
    // The toast the element is showing: a newer one may come while it is still leaving.
    let presented: number | undefined;
    const presenting = () => {
      presented = shown.current?.id;
    };
    const dismissed = () => {
      const gone = presented ?? shown.current?.id;
      presented = undefined;
      if (gone !== undefined) overlay.dismissToast(gone);
      // A toast asked for while the last one was going: the element stayed open, so it is shown anew.
      const next = shown.current;
      if (next && next.id !== gone) void el.present?.();
    };
    el.addEventListener('ionToastWillPresent', presenting);
    el.addEventListener('ionToastDidDismiss', dismissed);
    return () => {
      el.removeEventListener('ionToastWillPresent', presenting);
      el.removeEventListener('ionToastDidDismiss', dismissed);
    };
  }, []);
  const loading = useRef<HTMLElement>(null);
  const loadingWanted = useRef(overlay.isLoading);
  loadingWanted.current = overlay.isLoading;
  useEffect(() => {
    const el = loading.current as (HTMLElement & { present?: () => Promise<void>; dismiss?: () => Promise<boolean> }) | null;
    if (!el) return undefined;
    // A quick answer ends the loading while the overlay is still coming in, and the element ignores a
    // dismissal before it is up: it would stay over the page. Likewise a loading asked for again while
    // the overlay is going would not show.
    const presented = () => {
      if (!loadingWanted.current) void el.dismiss?.();
    };
    const dismissed = () => {
      if (loadingWanted.current) void el.present?.();
    };
    el.addEventListener('ionLoadingDidPresent', presented);
    el.addEventListener('ionLoadingDidDismiss', dismissed);
    return () => {
      el.removeEventListener('ionLoadingDidPresent', presented);
      el.removeEventListener('ionLoadingDidDismiss', dismissed);
    };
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
      {createElement('ion-loading', { ref: loading, isOpen: overlay.isLoading, message: overlay.loadingMessage, spinner: 'circular' })}
    </>
  );
});
