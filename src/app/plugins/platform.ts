import { Capacitor } from '@capacitor/core';

/** Thin guards over the native shell: every call is a no-op or a fallback where the web lacks it. */

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export const isNative = (): boolean => Capacitor.isNativePlatform();
export const platformName = (): string => Capacitor.getPlatform();

export async function getPackageInfo(): Promise<PackageInfo> {
  if (isNative()) {
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    } catch {
      // fall through to the build's own numbers
    }
  }
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
}

/** The launch screen stays until the main page releases it (native splash and the web one in index.html). */
export async function releaseLaunchScreen(): Promise<void> {
  document.getElementById('launch')?.remove();
  if (!isNative()) return;
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  } catch {
    // no launch screen to release
  }
}

/** Locks the screen to portrait, the right way up. Resolves once the platform has answered. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return; // a browser window is not locked
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // the manifest locks portrait as well
  }
}

/** Transparent status bar with dark icons; the navigation bar is black (set in the Android theme). */
export async function styleSystemBars(): Promise<void> {
  if (!isNative()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // bars keep the theme's colours
  }
}

/** Leaves the app (Android); the browser has nothing to leave. */
export async function exitApp(): Promise<void> {
  if (!isNative()) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } catch {
    // nothing to do
  }
}

/** Calls back on every app lifecycle change (foreground, background, pause, resume). */
export function onLifecycleChange(cb: (active: boolean) => void): () => void {
  const onVisibility = () => cb(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  let remove: (() => void) | undefined;
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', (s) => cb(s.isActive)).then((h) => {
        remove = () => void h.remove();
      }),
    );
  }
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    remove?.();
  };
}
