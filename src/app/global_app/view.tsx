import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { createElement, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { parseLocale } from '../language/locale';
import { NavOutlet } from '../nav/outlet';
import { applyDesignScale, dismissKeyboardOnOutsideTap } from './frame';
import { GlobalAppLogic } from './logic';
import { SafeInspectStack } from './safe_inspect_stack';

// The toast and spinner holder is fetched right after the first frame; a toast asked for before it
// arrives shows as soon as it does (the overlay state is observable).
const OverlayHolder = lazy(() => import('../components/overlay_view').then((m) => ({ default: m.OverlayHolder })));

defineApp();

/** The toolkit's app element, which the toolkit's elements expect to sit in. */
function IonApp({ children }: { children: ReactNode }) {
  return createElement('ion-app', null, children);
}

async function settingsReady(): Promise<void> {
  SpUtils.getInstance();
  const sp = await SpUtils.preInit();
  // The locale read here only signals that the settings are ready; the entry set the app's language.
  parseLocale(sp.getString(SpKeys.locale));
}

/** The root app: waits for the settings, then the design frame, the global logic and the routes. */
export function GlobalAppPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void settingsReady().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => applyDesignScale(), []);
  if (!ready) return <div className="app-frame" />;
  GlobalAppLogic.ensure();
  return (
    <div className="app-frame" onPointerDown={(e) => dismissKeyboardOnOutsideTap(e.target)}>
      <IonApp>
        <SafeInspectStack
          child={
            <>
              <NavOutlet />
              <Suspense fallback={null}>
                <OverlayHolder />
              </Suspense>
            </>
          }
        />
      </IonApp>
    </div>
  );
}
