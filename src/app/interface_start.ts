import '@ionic/react/css/core.css';
import './theme/theme.css';
import { initialize as initializeIonic } from '@ionic/core/components';
import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { isTestRun } from '../utils/test_flag';
import { GlobalAppPage } from './global_app/view';
import { logger } from './helper';
import type { AppLocale } from './language/locale';
import { appLocale, applyDocumentLocale, setAppLocale } from './language/translation';
import { lockPortrait, styleSystemBars } from './plugins/platform';
import { installRoutes } from './router';

/**
 * The interface's start, once the start's first requests are on their way (see `main`): language,
 * portrait lock, root view, then the system bars.
 */
export async function startInterface(locale: AppLocale): Promise<void> {
  // 1. Bind the app to the platform's UI toolkit: its own elements, each defined by the code that
  // uses it (its React wrappers would bring all the wrapped elements into the start bundle).
  document.documentElement.classList.add('ion-ce');
  initializeIonic({ mode: 'md' });
  installRoutes();
  // Browser tests only: their hooks load before anything can run.
  if (isTestRun()) (await import('./test_hooks')).installTestHooks();
  // 2. The launch screen (native, and #launch in index.html) stays until the main page releases it.
  // 3–5. The saved locale (read by the start): fetch its texts and set it.
  // Without its table (a failed fetch) the language still applies: texts fall back to English or the key.
  await setAppLocale(locale).catch((err: unknown) => {
    logger(`language tables not loaded: ${String(err)}`);
    appLocale.set(locale);
    applyDocumentLocale(locale);
  });
  // 6. Lock portrait; mount the root once the platform has answered.
  await lockPortrait();
  const host = document.getElementById('root');
  if (!host) throw new Error('no #root element');
  // As a render that yields to the page: the first screen is built in slices, not one long task.
  const root = createRoot(host);
  startTransition(() => root.render(createElement(GlobalAppPage)));
  // 7. Then style the system bars.
  await styleSystemBars();
}
