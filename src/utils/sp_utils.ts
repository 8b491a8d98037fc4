import { getDeviceStore, loadDeviceStore, type StoredValue } from './device_store';
import { logger } from '../app/helper';

/** The settings keys this app reads, writes or removes. */
export const SpKeys = {
  locale: 'locale',
  userToken: 'user_token',
  userId: 'user_id',
  userAccount: 'user_account',
  fcmToken: 'fcm_token',
  isInit: 'is_init',
  baseUrl: 'base_url',
  rechargeTips: 'recharge_tips',
} as const;

/** The value stored under "is_init" after the first start. */
export const IS_INIT_FIRST = 'is_init_first';

/** The no-more-reminder key of one offered app version: version 1.4.0 with build 25 gives "1.4.0_25". */
export function versionReminderKey(versionNo: string, constructNo: string | number): string {
  return `${versionNo}_${constructNo}`;
}

const LOGIN_KEYS = [SpKeys.userToken, SpKeys.fcmToken, SpKeys.userAccount, SpKeys.userId] as const;

type Loaded = Map<string, StoredValue>;

/**
 * The settings store: the device's key-value store held in memory so reads are synchronous.
 * Writes update memory at once and reach the device later.
 */
export class SpUtils {
  private static instance: SpUtils | undefined;
  private static instancePromise: Promise<SpUtils> | undefined;
  private store: Loaded | undefined;
  private loading: Promise<void> | undefined;

  private constructor(store?: Loaded) {
    this.store = store;
  }

  /** The one instance; made on first call, which starts loading the device store without waiting. */
  static getInstance(): SpUtils {
    if (!SpUtils.instance) {
      SpUtils.instance = new SpUtils();
      void SpUtils.instance.init();
    }
    return SpUtils.instance;
  }

  /** Waits for the device store and returns the instance over it. */
  static async preInit(): Promise<SpUtils> {
    if (SpUtils.instance) {
      await SpUtils.instance.init();
      return SpUtils.instance;
    }
    SpUtils.instancePromise ??= loadDeviceStore().then((loaded) => {
      SpUtils.instance ??= new SpUtils(new Map(loaded));
      return SpUtils.instance;
    });
    return SpUtils.instancePromise;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    SpUtils.instance = undefined;
    SpUtils.instancePromise = undefined;
  }

  get isLoaded(): boolean {
    return this.store !== undefined;
  }

  /** Loads the device store into this instance when it is not loaded yet. */
  init(): Promise<void> {
    if (this.store) return Promise.resolve();
    this.loading ??= loadDeviceStore().then((loaded) => {
      this.store ??= new Map(loaded);
    });
    return this.loading;
  }

  get<T extends StoredValue>(key: string): T | undefined {
    return this.store?.get(key) as T | undefined;
  }

  getString(key: string): string | undefined {
    const value = this.store?.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.store?.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Stores a text or a boolean; anything else, an absent value included, is ignored. */
  setData(key: string, value: unknown): void {
    if (!this.store) return;
    if (typeof value !== 'string' && typeof value !== 'boolean') return;
    this.store.set(key, value);
    getDeviceStore()
      .write(key, value)
      .catch((e) => logger(`settings write failed for ${key}: ${String(e)}`));
  }

  async remove(key: string): Promise<void> {
    if (!this.store) return;
    this.store.delete(key);
    await getDeviceStore().remove(key);
  }

  /** Removes the log-in keys; they read as absent at once, the device catches up later. */
  logout(): Promise<void> {
    if (!this.store) return Promise.resolve();
    for (const key of LOGIN_KEYS) {
      this.store.delete(key);
      getDeviceStore()
        .remove(key)
        .catch((e) => logger(`settings removal failed for ${key}: ${String(e)}`));
    }
    return Promise.resolve();
  }
}
