import { Network } from '@capacitor/network';
import { GlobalAppState } from '../global_app/state';

function fallback(): boolean {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  if (typeof nav?.onLine === 'boolean') return nav.onLine;
  return GlobalAppState.current()?.networkAvailable ?? true;
}

/**
 * Whether the device is online, for the wording of a failed request. Asks the platform; when it
 * can't answer, the browser's online flag, then the app-wide online flag decide.
 */
export async function isNetworkAvailable(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    return fallback();
  }
}

// The browser build loads the plugin's code on first use: load it now, while the network is still there.
void Network.getStatus().catch(() => undefined);
