import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** A value the device store keeps: this app stores texts and booleans only. */
export type StoredValue = string | boolean;

/**
 * The device's key-value store. Values are written with a one-letter type tag so a boolean
 * reads back as a boolean ("b:1") and a text as a text ("s:...").
 */
export interface DeviceStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys whose values are secrets: on Android they live in the Keystore-backed secure store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['user_token']);

export function encodeValue(value: StoredValue): string {
  return typeof value === 'boolean' ? (value ? 'b:1' : 'b:0') : `s:${value}`;
}

export function decodeValue(raw: string | null | undefined): StoredValue | undefined {
  if (raw == null) return undefined;
  if (raw.startsWith('s:')) return raw.slice(2);
  if (raw === 'b:1') return true;
  if (raw === 'b:0') return false;
  // A value written without a tag (by an older build, say) reads as the text it is.
  return raw;
}

interface SecureBackend {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let securePromise: Promise<SecureBackend> | undefined;
function secureBackend(): Promise<SecureBackend> {
  securePromise ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage as unknown as SecureBackend);
  return securePromise;
}

/** Preferences for every key; on a native platform the secret keys go to the secure store. */
export class CapacitorDeviceStore implements DeviceStore {
  private readonly native = Capacitor.isNativePlatform();

  async loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    const { keys } = await Preferences.keys();
    await Promise.all(
      keys.map(async (key) => {
        if (this.native && SECRET_KEYS.has(key)) return;
        const { value } = await Preferences.get({ key });
        const decoded = decodeValue(value);
        if (decoded !== undefined) out.set(key, decoded);
      }),
    );
    if (this.native) {
      const secure = await secureBackend();
      for (const key of SECRET_KEYS) {
        const decoded = decodeValue(await secure.getItem(key));
        if (decoded !== undefined) out.set(key, decoded);
      }
    }
    return out;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    if (this.native && SECRET_KEYS.has(key)) {
      await (await secureBackend()).setItem(key, encodeValue(value));
      return;
    }
    await Preferences.set({ key, value: encodeValue(value) });
  }

  async remove(key: string): Promise<void> {
    if (this.native && SECRET_KEYS.has(key)) {
      await (await secureBackend()).removeItem(key);
      return;
    }
    await Preferences.remove({ key });
  }
}

/** An in-memory store for tests and tools. */
export class MemoryDeviceStore implements DeviceStore {
  readonly data = new Map<string, StoredValue>();
  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.data);
  }
  async write(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

let deviceStore: DeviceStore = new CapacitorDeviceStore();
let loaded: Promise<Map<string, StoredValue>> | undefined;

export function getDeviceStore(): DeviceStore {
  return deviceStore;
}

/** Replaces the device store (tests); forgets what was loaded. */
export function setDeviceStore(store: DeviceStore): void {
  deviceStore = store;
  loaded = undefined;
}

/** Loads the whole device store once; later calls share the same load. */
export function loadDeviceStore(): Promise<Map<string, StoredValue>> {
  loaded ??= deviceStore.loadAll();
  return loaded;
}
