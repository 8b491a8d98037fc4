import { Container } from '../nav/container';
import { GlobalAppLogic } from '../global_app/logic';

/**
 * Whether the device is online, for the wording of a failed request. Asks the platform first; when
 * it can't answer, the app-wide online flag decides (true until something says otherwise).
 */
export async function isNetworkAvailable(): Promise<boolean> {
  try {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    return Container.maybeFind(GlobalAppLogic)?.state.networkAvailable ?? true;
  }
}
