// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Navigator } from '../../app/nav/navigator';
import { NavigatorView } from '../../app/nav/outlet';
import { BaseDialog } from './base_dialog';
import { CustomAlert } from './custom_alert';

/**
 * The stub `open` turns a page name into a plain paragraph, so buttons and dialogs on screen come
 * from the code under test. Tests pass the returned navigator as the host, because that is the one
 * rendered here; the app's own navigator has no view in these tests.
 */
function setup() {
  const nav = new Navigator({ open: (name) => ({ name, view: createElement('p', null, `page ${name}`) }) });
  act(() => nav.start());
  render(<NavigatorView nav={nav} />);
  return nav;
}

const dialogs = () => document.querySelectorAll('[role="dialog"]').length;
/**
 * The cast hides a null when no barrier is in the document, and fireEvent would then throw.
 */
const barrier = () => document.querySelector('[data-nav-barrier]') as HTMLElement;
/** Taps on one button more than 800 ms apart from the last, so the repeat guard lets them through. */
let clock = 0;
beforeEach(() => {
  // The clock lives at module level and only grows, so the first tap of a test comes at least 10 s
  // after the last tap of the test before.
  clock += 10_000;
  // The mock reads the variable at call time, so a plain `clock += 1000` inside a test moves the
  // time without a new spy.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Opens a dialog and follows the result it settles with. */
const settle = <T,>(open: () => Promise<T>) => {
  // The box is returned still empty and filled in later, so read it after `flush`. `done` is
  // needed because a dialog may settle with undefined, which `value` alone cannot tell from a
  // promise still pending.
  const box: { done: boolean; value?: T } = { done: false };
  act(() => {
    void open().then((v) => {
      box.done = true;
      box.value = v;
    });
  });
  return box;
};
/**
 * Promise callbacks run before the next timer, so waiting for a zero timeout lets the `then` in
 * `settle` fill its box first.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('CustomAlert', () => {
  it('info: the close icon and a tap outside close it; without a callback, 确定 closes it', () => {
    const nav = setup();
    // The ways to close are functions because their queries must run while that round's dialog is
    // open; looked up here, the elements would not exist yet.
    for (const close of [() => fireEvent.click(screen.getByRole('button', { name: 'Close' })), () => fireEvent.click(barrier()), () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }))]) {
      act(() => CustomAlert.info(nav, <p>Body</p>, 'Title'));
      expect(dialogs()).toBe(1);
      act(close);
      expect(dialogs()).toBe(0);
    }
  });

  it('info: with a callback, 确定 runs it and the dialog stays until the callback closes it', () => {
    const nav = setup();
    const calls: string[] = [];
    act(() =>
      CustomAlert.info(nav, <p>Body</p>, 'Title', {
        // The first tap makes the list one long and leaves the dialog open; the second makes it
        // two long and calls `close`.
        onConfirm: (close) => {
          calls.push('confirm');
          if (calls.length === 2) close();
        },
      }),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(calls).toEqual(['confirm']);
    expect(dialogs()).toBe(1);
    // The same button is tapped twice, so the time must move past the 800 ms guard. Otherwise the
    // second tap would be dropped and the dialog would stay.
    clock += 1000;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(dialogs()).toBe(0);
  });

  it('info without close icon and not dismissible: a tap outside does nothing, the button is the way out', () => {
    const nav = setup();
    // The two options are independent: `showCancel` removes the close icon even with a header
    // image, and `barrierDismissible` turns off the tap outside. With both off, Confirm must still
    // close.
    act(() => CustomAlert.info(nav, <p>Top up first</p>, 'Tip', { showCancel: false, barrierDismissible: false, url: 'assets/images/bg_tips_not_card.png' }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => fireEvent.click(barrier()));
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(dialogs()).toBe(0);
  });

  it.each([
    ['absent', undefined],
    ['blank', '  '],
  ])('info with url %s has no header image; the close icon remains', (_why, url) => {
    const nav = setup();
    act(() => CustomAlert.info(nav, <p>Body</p>, 'Title', { url }));
    const box = screen.getByRole('dialog');
    // Images with an empty alt have no img role, so they are counted by tag. A header image would
    // make the count 2.
    expect(box.querySelectorAll('img').length).toBe(1); // the close icon only
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('empty titles: info and infoShowBtn hide it, infoTwo keeps an empty line, infoNewTwo keeps the close icon alone', () => {
    const nav = setup();
    act(() => CustomAlert.info(nav, <p>a</p>, ''));
    expect(screen.getByRole('dialog').querySelector('h2')).toBeNull();
    // Each dialog is closed before the next one opens, because `getByRole('dialog')` throws when
    // it finds two.
    act(() => void nav.back());
    act(() => CustomAlert.infoShowBtn(nav, 'Later', 'OK', <p>b</p>, () => {}, ''));
    expect(screen.getByRole('dialog').querySelector('h2')).toBeNull();
    act(() => void nav.back());
    act(() => CustomAlert.infoTwo(nav, <p>c</p>, () => {}, ''));
    // A zero-width space shows nothing but still gives the heading a line of text, so its height
    // is kept. A missing h2 would give undefined and fail here too.
    expect(screen.getByRole('dialog').querySelector('h2')?.textContent).toBe('\u200b');
    act(() => void nav.back());
    act(() => CustomAlert.infoNewTwo(nav, 'Go', <p>d</p>, ''));
    expect(screen.getByRole('dialog').querySelector('h2')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('infoTwo: default captions; cancel closes; confirm only runs its callback', () => {
    const nav = setup();
    const confirmed: number[] = [];
    // No captions are passed, so the names Confirm and Cancel used below are the defaults. The two
    // taps hit different buttons, so the clock need not move between them.
    act(() => CustomAlert.infoTwo(nav, <p>Sure?</p>, () => confirmed.push(1), 'Withdraw'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(confirmed).toEqual([1]);
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(dialogs()).toBe(0);
  });

  it('infoNew / infoNewTwo: the default title, and callbacks replace the closing', () => {
    const nav = setup();
    act(() => CustomAlert.infoNew(nav, <p>Card data</p>));
    expect(screen.getByRole('heading', { name: 'Notice' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(dialogs()).toBe(0);
    const seen: string[] = [];
    // Each callback only records its name. One dialog must therefore still be open after both
    // taps, and the tap outside is what closes it.
    act(() => CustomAlert.infoNewTwo(nav, 'Go', <p>x</p>, 'T', { onCancel: () => seen.push('cancel'), onConfirm: () => seen.push('go') }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Go' })));
    expect(seen).toEqual(['cancel', 'go']);
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(barrier()));
    expect(dialogs()).toBe(0);
  });

  it('infoShowBtn: not closed by a tap outside; the left button runs its callback, the right closes', () => {
    const nav = setup();
    const left: number[] = [];
    // The captions come in the order left, right. Only the left button takes a callback; the right
    // one closes by itself.
    act(() => CustomAlert.infoShowBtn(nav, 'Never again', 'Got it', <p>Notice</p>, () => left.push(1), 'Deposit'));
    act(() => fireEvent.click(barrier()));
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Never again' })));
    expect(left).toEqual([1]);
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
    expect(dialogs()).toBe(0);
  });
});

describe('BaseDialog', () => {
  // The three ways out give three different results: a tap outside settles with undefined, not
  // false, so a caller can tell a dismissal from a refusal.
  it.each([
    ['确认', true],
    ['取消', false],
    ['a tap outside', undefined],
  ])('showAlertDialog with canCancel: %s gives %j', async (how, result) => {
    const nav = setup();
    const r = settle(() => BaseDialog.showAlertDialog('Log out?', 'Notice', { canCancel: true, host: nav }));
    act(() => {
      if (how === 'a tap outside') fireEvent.click(barrier());
      else fireEvent.click(screen.getByRole('button', { name: how === '确认' ? 'Confirm' : 'Cancel' }));
    });
    await flush();
    expect(r).toEqual({ done: true, value: result });
    expect(dialogs()).toBe(0);
  });

  it('showAlertDialog without canCancel offers only 确认', () => {
    const nav = setup();
    // The dialog is never answered, so its promise is dropped. The query covers the whole screen,
    // so an extra icon button would also fail the exact list.
    act(() => void BaseDialog.showAlertDialog('Log out?', 'Notice', { host: nav }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Confirm']);
  });

  // A number in `which` is an index into the filtered button list below, while 'close' picks the
  // icon. Unlike a tap outside in showAlertDialog, the close icon here gives false.
  it.each([
    { why: 'the light 确定 on the left', which: 0, result: true },
    { why: 'the dark 取消 on the right', which: 1, result: false },
    { why: 'the close icon', which: 'close', result: false },
  ])('showAlert2Dialog: $why gives $result; a tap outside does nothing', async ({ which, result }) => {
    const nav = setup();
    const r = settle(() => BaseDialog.showAlert2Dialog('Cancel the order?', 'Confirm', { host: nav }));
    act(() => fireEvent.click(barrier()));
    expect(dialogs()).toBe(1);
    // The close icon is filtered out by its label so that index 0 is the left button and index 1
    // the right one, wherever the icon sits in the markup.
    const buttons = [...screen.getByRole('dialog').querySelectorAll('button')].filter((b) => b.getAttribute('aria-label') !== 'Close');
    expect(buttons.map((b) => b.textContent)).toEqual(['Confirm', 'Cancel']);
    act(() => fireEvent.click(which === 'close' ? screen.getByRole('button', { name: 'Close' }) : buttons[which as number]));
    await flush();
    expect(r).toEqual({ done: true, value: result });
  });

  it('showSefDialog hands back what its content closes it with', async () => {
    const nav = setup();
    const r = settle(() =>
      BaseDialog.showSefDialog<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          Pick
        </button>
      ), nav),
    );
    // A tap outside must neither close the dialog nor settle the promise; the only way out here is
    // the `close` handed to the content, whose argument becomes the result.
    act(() => fireEvent.click(barrier()));
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Pick' })));
    await flush();
    expect(r).toEqual({ done: true, value: 'picked' });
  });
});
