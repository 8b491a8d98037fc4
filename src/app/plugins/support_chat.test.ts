import { overlay } from '../components/overlay';
import { setAppLocale } from '../language/translation';
import { browserSupportChat, SupportChat, type SupportChatBackend } from './support_chat';

beforeEach(async () => {
  await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  SupportChat.use(browserSupportChat);
  if (overlay.toast) overlay.dismissToast(overlay.toast.id);
});

describe('support chat', () => {
  it('without a channel key it does not start, and opening shows nothing', async () => {
    await expect(SupportChat.start('')).rejects.toThrow(/channel key/);
    expect(SupportChat.isStarted()).toBe(false);
    await SupportChat.open();
    expect(overlay.toast).toBeUndefined();
  });

  it('in the browser it starts with a key and its chat screen says that chat is unavailable', async () => {
    await SupportChat.start('a2l2by1zdXBwb3J0LWNoYW5uZWw=');
    expect(SupportChat.isStarted()).toBe(true);
    await SupportChat.open();
    expect(overlay.toast?.text).toBe('Support chat is not available here');
  });

  it('hands the key to the service once; a failed start can be tried again', async () => {
    const init = vi.fn<SupportChatBackend['init']>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const show = vi.fn(async () => {});
    SupportChat.use({ init, show });
    await expect(SupportChat.start('key-1')).rejects.toThrow('offline');
    expect(SupportChat.isStarted()).toBe(false);
    await Promise.all([SupportChat.start('key-1'), SupportChat.start('key-1')]);
    await SupportChat.start('key-1');
    // One call is the failed start and one is shared by the two parallel starts; the last start
    // finds the service running and adds none.
    expect(init).toHaveBeenCalledTimes(2);
    expect(init).toHaveBeenLastCalledWith('key-1');
    await SupportChat.open();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
