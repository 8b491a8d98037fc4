import { observable, runInAction } from 'mobx';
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

/** Counts the changes of the stored log-in token: stored, replaced, removed, or read from the device. */
const tokenChanges = observable.box(0);

function tokenChanged(): void {
  runInAction(() => tokenChanges.set(tokenChanges.get() + 1));
}

/**
 * How often the stored log-in token has changed so far. Observable: a MobX view or computed value
 * that reads it follows every log-in and log-out, which the plain reads of the store do not announce.
 */
export function tokenChangeCount(): number {
  return tokenChanges.get();
}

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
      if (!SpUtils.instance) {
        SpUtils.instance = new SpUtils(new Map(loaded));
        if (loaded.has(SpKeys.userToken)) tokenChanged();
      }
      return SpUtils.instance;
    });
    return SpUtils.instancePromise;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    SpUtils.instance = undefined;
    SpUtils.instancePromise = undefined;
    tokenChanged();
  }

  get isLoaded(): boolean {
    return this.store !== undefined;
  }

  /** Loads the device store into this instance when it is not loaded yet. */
  init(): Promise<void> {
    if (this.store) return Promise.resolve();
    this.loading ??= loadDeviceStore().then((loaded) => {
      if (this.store) return;
      this.store = new Map(loaded);
      if (this.store.has(SpKeys.userToken)) tokenChanged();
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
    const changed = key === SpKeys.userToken && this.store.get(key) !== value;
    this.store.set(key, value);
    if (changed) tokenChanged();
    getDeviceStore()
      .write(key, value)
      .catch((e) => logger(`settings write failed for ${key}: ${String(e)}`));
  }

  async remove(key: string): Promise<void> {
    if (!this.store) return;
    if (this.store.delete(key) && key === SpKeys.userToken) tokenChanged();
    await getDeviceStore().remove(key);
  }

  /** Removes the log-in keys; they read as absent at once, the device catches up later. */
  logout(): Promise<void> {
    if (!this.store) return Promise.resolve();
    const hadToken = this.store.has(SpKeys.userToken);
    for (const key of LOGIN_KEYS) {
      this.store.delete(key);
      getDeviceStore()
        .remove(key)
        .catch((e) => logger(`settings removal failed for ${key}: ${String(e)}`));
    }
    if (hadToken) tokenChanged();
    return Promise.resolve();
  }
}
