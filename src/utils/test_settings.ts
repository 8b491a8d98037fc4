/**
 * For tests only: gives the app a fresh in-memory settings store holding `seed`, loaded as at a
 * start (a token in the seed is a user logged in before the app opened). Answers the store, so a
 * test can read what the app wrote.
 *
 *   beforeEach(() => freshSettings({ user_token: 'tok' }));
 */
import { MemoryDeviceStore, type StoredValue, setDeviceStore } from './device_store';
import { SpUtils } from './sp_utils';

export async function freshSettings(seed: Record<string, StoredValue> = {}): Promise<MemoryDeviceStore> {
  const device = new MemoryDeviceStore();
  for (const [key, value] of Object.entries(seed)) device.data.set(key, value);
  setDeviceStore(device);
  SpUtils.resetForTests();
  await SpUtils.preInit();
  return device;
}
