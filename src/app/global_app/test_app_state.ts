/**
 * For tests only: a fresh in-memory settings store (with a log-in token when one is given), an
 * empty container and the app-wide logic registered over them.
 *
 *   beforeEach(() => freshAppState('tok'));
 */
import { MemoryDeviceStore, setDeviceStore } from '../../utils/device_store';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { Container } from '../nav/container';
import { GlobalAppLogic } from './logic';

export async function freshAppState(token?: string): Promise<GlobalAppLogic> {
  const device = new MemoryDeviceStore();
  if (token !== undefined) device.data.set(SpKeys.userToken, token);
  setDeviceStore(device);
  SpUtils.resetForTests();
  await SpUtils.preInit();
  Container.reset();
  return GlobalAppLogic.ensure();
}
