// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import * as overlayModule from '../app/components/overlay';
import { GlobalAppLogic } from '../app/global_app/logic';
import { markReported } from '../app/plugins/crash_log';
import { Nav, Navigator } from '../app/nav/navigator';
import { NavigatorView } from '../app/nav/outlet';
import { AccountApi } from '../data/apis/account_api';
import { AccountInfo } from '../data/entity/AccountInfo';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import { mainAppbar, mainNewAppbar, SimpleAppbar, setShareViewLoader } from './app_bars';
import { freshSettings } from '../utils/test_settings';

// Unmounts what a test rendered and puts spied methods back. Values assigned directly, such as the
// unread count or the share view loader, are not undone here, so a test that depends on them sets
// them itself.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved or
 * rejected mocks runs to its end inside `act`. Work that waits on a longer timer would not be
 * finished.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('SimpleAppbar', () => {
  function pageWithBar(name: string) {
    return createElement(() => SimpleAppbar({ title: `Title ${name}` }));
  }

  it('a first route has no back arrow; the same page pushed over another has one, which goes back', () => {
    // A navigator of the test's own: the bar takes it from the context that `NavigatorView`
    // supplies, so the back tap changes this stack and not that of the global `Nav`.
    const nav = new Navigator({ open: (name) => ({ name, view: pageWithBar(name) }) });
    act(() => nav.start('/home'));
    render(<NavigatorView nav={nav} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => void nav.toNamed('/AboutPage'));
    // Searching inside the top layer keeps the page beneath from satisfying the checks.
    const top = document.querySelector('[data-nav-layer="top"]') as HTMLElement;
    expect(top.querySelector('h1')?.textContent).toBe('Title /AboutPage');
    const back = top.querySelector('button[aria-label="Back"]') as HTMLElement;
    expect(back).toBeTruthy();
    act(() => fireEvent.click(back));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  // Undefined falls through `??` to `appIsDarkMode()`, while an explicit false is used as it is;
  // both end in the black arrow.
  it.each([
    [undefined, '#000000'],
    [false, '#000000'],
    [true, '#FFFFFF'],
  ])('isDark %j draws the arrow in %s (the app is never in dark mode)', (isDark, color) => {
    const nav = new Navigator({ open: (name) => ({ name, view: createElement(() => SimpleAppbar({ title: 'T', isDark })) }) });
    act(() => nav.start('/home', {}));
    // The second route is needed because the arrow is drawn only when there is a page to go back
    // to.
    act(() => void nav.toNamed('/x'));
    render(<NavigatorView nav={nav} />);
    const top = document.querySelector('[data-nav-layer="top"]') as HTMLElement;
    // The DOM gives the hex fill back in `rgb()` form, so the expected colour is translated before
    // comparing.
    expect((top.querySelector('button[aria-label="Back"] svg') as SVGElement).style.fill).toBe(color === '#000000' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
  });
});

/**
 * Module-wide, so the test that reads it sets it to 0 before rendering.
 */
let pageRenders = 0;
/** A tab page with the bar, counting its own renders. */
function TabPage() {
  pageRenders++;
  return mainNewAppbar({});
}

describe('mainNewAppbar', () => {
  it('the unread dot follows the count by itself, without the page being drawn again', () => {
    const logic = GlobalAppLogic.ensure();
    pageRenders = 0;
    render(<TabPage />);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // `runInAction` makes the change a MobX action, and `act` lets React finish the redraw before
    // the next check.
    act(() => runInAction(() => (logic.state.unreadCount = 1)));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    act(() => runInAction(() => (logic.state.unreadCount = 0)));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The dot needs a count of at least 1, so a negative count hides it just as 0 does.
    act(() => runInAction(() => (logic.state.unreadCount = -2)));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // Still the first render after three count changes: the observers inside the bar redrew, not
    // `TabPage`, which is no observer and reads no count.
    expect(pageRenders).toBe(1);
  });

  it('showNotice false leaves out the bell and its dot; the share action remains', () => {
    const logic = GlobalAppLogic.ensure();
    runInAction(() => (logic.state.unreadCount = 3));
    render(mainNewAppbar({ showNotice: false }));
    // Both languages are in the pattern, so the absence check can't pass merely because the label
    // was in the other one.
    expect(screen.queryByRole('button', { name: /通知中心|Notification center/ })).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('two quick taps on the free area are a double tap; slow taps and taps on its buttons are not', () => {
    // The bell taps below would otherwise really navigate.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const onDoubleTap = vi.fn();
    const { container } = render(mainNewAppbar({ onDoubleTap }));
    const bar = container.querySelector('header')!;
    // An event's `timeStamp` is read-only, so an own property shadows it and the gaps between taps
    // are exact without waiting. The event must bubble to reach React's listener at the root.
    const tap = (el: Element, timeStamp: number) => {
      const e = new MouseEvent('click', { bubbles: true });
      Object.defineProperty(e, 'timeStamp', { value: timeStamp });
      el.dispatchEvent(e);
    };
    tap(bar, 1000);
    tap(bar, 1400);
    // The gap of 400 ms is over the limit of 300, so the tap at 1400 counts as a new first tap;
    // the one at 1600 comes 200 ms later and completes the pair.
    expect(onDoubleTap).not.toHaveBeenCalled();
    tap(bar, 1600);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    // The accessible name gains the count in brackets when there are unread messages, hence a
    // pattern instead of an exact name.
    const bell = screen.getByRole('button', { name: /Notification center/ });
    tap(bell, 3000);
    tap(bell, 3100);
    // The bell taps are only 100 ms apart, but the handler returns early for a target inside a
    // button, so the count stays at 1.
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  it('the bell opens the message centre', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(mainNewAppbar({}));
    fireEvent.click(screen.getByRole('button', { name: /Notification center/ }));
    expect(open).toHaveBeenCalledWith('/NoticePage');
  });

  it('share: the link from the server opens the poster in a dialog closed by a tap outside', async () => {
    vi.spyOn(AccountApi, 'appShare').mockResolvedValue('https://invite.example.com/#/register?code=K1');
    // Replaces the lazy import of the poster with a builder whose output shows the link it was
    // given.
    setShareViewLoader(async () => (link) => <p>poster of {link}</p>);
    const dialog = vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
    const loading = vi.spyOn(overlayModule.overlay, 'showLoading');
    render(mainNewAppbar({}));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Checked before `flush`, since the overlay goes up synchronously, ahead of the first await.
    expect(loading).toHaveBeenCalled();
    await flush();
    expect(overlayModule.overlay.isLoading).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0][1]).toMatchObject({ barrierDismissible: true });
    // The dialog is a stub and draws nothing, so its content builder is taken from the recorded
    // call and rendered by hand, with an empty function as its argument.
    render(<div>{dialog.mock.calls[0][0](() => {})}</div>);
    expect(screen.getByText('poster of https://invite.example.com/#/register?code=K1')).toBeTruthy();
  });

  it('share: a failed request opens nothing and the icon can be tapped again', async () => {
    // Marking the error as reported takes the branch in `shareApp` that adds neither a crash
    // record nor a second toast.
    const share = vi.spyOn(AccountApi, 'appShare').mockRejectedValue(markReported(new Error('offline')));
    const dialog = vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
    render(mainNewAppbar({}));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await flush();
    expect(share).toHaveBeenCalledTimes(2);
    expect(dialog).not.toHaveBeenCalled();
    expect(overlayModule.overlay.isLoading).toBe(false);
  });
});

describe('mainAppbar', () => {
  it('shows the logged-in head icon as the log-in token is stored, and the other one as it goes, without the page being drawn again', async () => {
    await freshSettings();
    const logic = GlobalAppLogic.ensure();
    render(mainAppbar());
    // Looks the image up anew at each call, so it reads the current `src` after every change.
    const icon = () => screen.getByRole('button', { name: 'My account' }).querySelector('img')?.getAttribute('src');
    expect(icon()).toMatch(/ic_nologin_head\.svg$/);
    // The token alone switches the icon; the user record set afterwards leaves it as it is.
    act(() => SpUtils.getInstance().setData(SpKeys.userToken, 'tok'));
    expect(icon()).toMatch(/ic_head\.svg$/);
    act(() => runInAction(() => (logic.state.userInfo = new AccountInfo({ id: '10001' }))));
    expect(icon()).toMatch(/ic_head\.svg$/);
    act(() => logic.clearLogin());
    expect(icon()).toMatch(/ic_nologin_head\.svg$/);
  });

  it.each([
    [{}, 'ic_nologin_head.svg'],
    [{ [SpKeys.userToken]: 'tok' }, 'ic_head.svg'],
  ])('with settings %j shows the head icon %s, which opens the profile page', async (seed, icon) => {
    // The settings are seeded before rendering, so the first drawing already has the right login
    // state.
    await freshSettings(seed);
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(mainAppbar());
    const head = screen.getByRole('button', { name: 'My account' });
    // The end anchor and the `ic_` prefix keep the two names apart: `ic_head` does not occur in
    // `ic_nologin_head`.
    expect(head.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${icon}$`));
    fireEvent.click(head);
    expect(open).toHaveBeenCalledWith('/MinePage');
    expect(screen.getByRole('button', { name: /Notification center/ })).toBeTruthy();
  });
});
