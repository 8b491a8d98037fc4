// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import { eventBus } from '../../app/config/event_bus';
import { ToNotice } from '../../app/config/events';
import { appLocale, setAppLocale } from '../../app/language/translation';
import { AccountApi } from '../../data/apis/account_api';
import { setUserToken } from '../../data/apis/test_sandbox';
import { freshSettings } from '../../utils/test_settings';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { setLanguage } from './logic';

const tables = vi.hoisted(() => ({ unreachable: false }));
vi.mock('../../app/language/translation', async (original) => {
  const real = await original<typeof import('../../app/language/translation')>();
  return {
    ...real,
    setAppLocale: (locale: Parameters<typeof real.setAppLocale>[0]) =>
      tables.unreachable ? Promise.reject(new Error('chunk not loaded')) : real.setAppLocale(locale),
  };
});

/** Records what a choice does, in order. */
function record() {
  const steps: string[] = [];
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => void steps.push(e instanceof ToNotice ? 'ToNotice' : 'event'));
  const request = vi.spyOn(AccountApi, 'setLanguage').mockImplementation(async () => {
    steps.push(`setLanguage while ${appLocale.name}`);
    return null;
  });
  const close = vi.fn(() => void steps.push('close'));
  return { steps, request, close };
}

beforeEach(async () => {
  await freshSettings();
  tables.unreachable = false;
  await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  overlay.dismissLoading();
});
afterEach(() => vi.restoreAllMocks());

describe('setLanguage', () => {
  it('logged out: switches, stores "locale", fires ToNotice and closes, without a request', async () => {
    const { steps, request, close } = record();
    expect(await setLanguage('ar_AE', close)).toBe(true);
    expect(appLocale.name).toBe('ar_AE');
    expect(document.documentElement.dir).toBe('rtl');
    expect(SpUtils.getInstance().getString(SpKeys.locale)).toBe('ar_AE');
    expect(steps).toEqual(['ToNotice', 'close']);
    expect(request).not.toHaveBeenCalled();
    expect(overlay.isLoading).toBe(false);
  });

  it('logged in: the request goes out once the app speaks the new language', async () => {
    setUserToken('t1');
    const { steps, close } = record();
    await setLanguage('zh_CN', close);
    expect(steps).toEqual(['ToNotice', 'setLanguage while zh_CN', 'close']);
    expect(SpUtils.getInstance().getString(SpKeys.locale)).toBe('zh_CN');
  });

  it('a failed request keeps the sheet open, switched', async () => {
    setUserToken('t1');
    const { close, request } = record();
    request.mockRejectedValue(new Error('HTTP 500'));
    expect(await setLanguage('ru_RU', close)).toBe(true);
    expect(appLocale.name).toBe('ru_RU');
    expect(close).not.toHaveBeenCalled();
  });

  it('changes nothing when the language texts cannot be fetched', async () => {
    const { steps, close } = record();
    tables.unreachable = true;
    expect(await setLanguage('ru_RU', close)).toBe(false);
    expect(appLocale.name).toBe('en_US');
    expect(SpUtils.getInstance().getString(SpKeys.locale)).toBeUndefined();
    expect(steps).toEqual([]);
    expect(overlay.toast?.text).toBe('Network Anomaly!');
    expect(overlay.isLoading).toBe(false);
  });
});
