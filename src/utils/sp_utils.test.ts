/*
 * Checks the settings held in memory against the device store behind them, and the base URL that a
 * stored setting overrides. Cases start from a fresh, optionally seeded store, except the one
 * whose loading never ends. Reads through sp show the memory side at once; device.data shows what
 * reached the device, so it is checked after a wait.
 */
import { AppConfig } from '../app/config/app_config';
import { setDeviceStore } from './device_store';
import { SpKeys, SpUtils, versionReminderKey } from './sp_utils';
import { freshSettings } from './test_settings';

async function freshStore(seed: Record<string, string | boolean> = {}) {
  const device = await freshSettings(seed);
  return { device, sp: SpUtils.getInstance() };
}

describe('SpUtils', () => {
  it('reads nothing on a fresh installation', async () => {
    const { sp } = await freshStore();
    for (const key of Object.values(SpKeys)) expect(sp.get(key)).toBeUndefined();
  });

  it('keeps texts and booleans with their types and writes them through to the device', async () => {
    const { sp, device } = await freshStore();
    sp.setData(SpKeys.locale, 'ru_RU');
    sp.setData(versionReminderKey('1.4.0', 25), true);
    expect(sp.getString(SpKeys.locale)).toBe('ru_RU');
    expect(sp.getBool('1.4.0_25')).toBe(true);
    // A text is not coerced: read as a boolean, "ru_RU" is undefined rather than true.
    expect(sp.getBool(SpKeys.locale)).toBeUndefined();
    // The reads above need no wait, but the device is written asynchronously and gets a timer turn
    // before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(device.data.get('1.4.0_25')).toBe(true);
    expect(device.data.get(SpKeys.locale)).toBe('ru_RU');
  });

  // Neither 42 nor the object is turned into text; the key stays absent.
  it.each([
    ['an absent value', undefined],
    ['a number', 42],
    ['an object', { a: 1 }],
  ])('ignores %s', async (_name, value) => {
    const { sp } = await freshStore();
    sp.setData(SpKeys.userId, value);
    expect(sp.get(SpKeys.userId)).toBeUndefined();
  });

  it('removes a key from memory and device', async () => {
    const { sp, device } = await freshStore({ recharge_tips: 'x' });
    await sp.remove(SpKeys.rechargeTips);
    expect(sp.get(SpKeys.rechargeTips)).toBeUndefined();
    expect(device.data.has(SpKeys.rechargeTips)).toBe(false);
  });

  it('logout removes only the four log-in keys, at once', async () => {
    const { sp, device } = await freshStore({
      user_token: 't',
      user_id: '1',
      user_account: 'a@b.c',
      fcm_token: 'f',
      locale: 'zh_CN',
      is_init: 'is_init_first',
      '1.4.0_25': true,
    });
    // Not awaited, so the loop below proves that the four keys leave memory by the time the call
    // returns, without waiting for the device.
    void sp.logout();
    for (const k of ['user_token', 'user_id', 'user_account', 'fcm_token']) expect(sp.get(k)).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    // Sorted because only the set of surviving keys matters, not the map's insertion order.
    expect([...device.data.keys()].sort()).toEqual(['1.4.0_25', 'is_init', 'locale']);
    expect(sp.getString('locale')).toBe('zh_CN');
  });

  it('does nothing before the device store is loaded', () => {
    // loadAll never settles, so the store stays unloaded and the write below must leave nothing in
    // memory.
    setDeviceStore({ loadAll: () => new Promise(() => {}), write: async () => {}, remove: async () => {} });
    SpUtils.resetForTests();
    const sp = SpUtils.getInstance();
    sp.setData(SpKeys.locale, 'zh_CN');
    expect(sp.get(SpKeys.locale)).toBeUndefined();
  });
});

describe('AppConfig.baseUrl', () => {
  it('is the stored "base_url" when there is one, else the API host', async () => {
    AppConfig.API_HOST = 'https://api.example.test';
    // With nothing stored, baseUrl falls back to API_HOST; the seeded store further down takes
    // precedence over it.
    await freshStore();
    expect(AppConfig.baseUrl).toBe('https://api.example.test');
    await freshStore({ base_url: 'https://other.example.test' });
    expect(AppConfig.baseUrl).toBe('https://other.example.test');
  });
});
