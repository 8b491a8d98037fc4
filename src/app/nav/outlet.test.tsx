// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { eventBus } from '../config/event_bus';
import { ToNotice } from '../config/events';
import { useCanGoBack, useRouteArguments } from './hooks';
import { Navigator } from './navigator';
import { NavigatorView } from './outlet';
import { BaseLogic, usePageLogic } from './page_logic';
import { buildingRoute } from './route_context';

/**
 * Drives a real Navigator through NavigatorView in jsdom and checks which layers stay mounted,
 * hidden or inert, and when page controllers close. Each test calls setup, which puts the start
 * page on the stack and renders it, then pushes and pops inside act and reads the DOM. The pages'
 * controllers report to two module-level arrays, closings in closed and heard events in notices,
 * which afterEach empties between tests.
 */
const closed: string[] = [];
const notices: string[] = [];

class FormLogic extends BaseLogic {
  name = '';
  override onInit(): void {
    // Read here because buildingRoute answers while the controller is being made and started; in a
    // later callback it would be undefined. The start page has no arguments, so its name becomes
    // 'home'.
    this.name = String(buildingRoute()?.arguments ?? 'home');
    this.listen(ToNotice, () => notices.push(this.name));
  }
  override onClose(): void {
    closed.push(this.name);
  }
}

/** A page with local view state (a typed text) and a controller. */
const FormPage = observer(function FormPage() {
  const args = useRouteArguments<string>();
  usePageLogic(() => new FormLogic());
  const [text, setText] = useState('');
  const canGoBack = useCanGoBack();
  return (
    <div>
      <h1>{args}</h1>
      {canGoBack && <button type="button">back {args}</button>}
      <input aria-label={`field ${args}`} value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
});

function setup() {
  const nav = new Navigator({ open: (name) => ({ name, view: createElement(FormPage) }) });
  act(() => nav.start());
  render(<NavigatorView nav={nav} />);
  return nav;
}

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// cleanup must come first: unmounting the pages closes the controllers still alive, which pushes
// more names into closed, and clearing afterwards keeps those out of the next test.
afterEach(() => {
  cleanup();
  closed.length = 0;
  notices.length = 0;
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, and closes its controller once when it leaves', async () => {
    const nav = setup();
    // toNamed returns a promise that settles when the page leaves the stack; void keeps it from
    // act, which would otherwise wait for a page that is still open.
    act(() => void nav.toNamed('/form', { arguments: 'first' }));
    fireEvent.change(screen.getByLabelText('field first'), { target: { value: 'typed' } });
    act(() => void nav.toNamed('/form', { arguments: 'second' }));
    // Covered: hidden from assistive technology, still there.
    expect(screen.queryByRole('heading', { name: 'first' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'second' })).toBeTruthy();
    eventBus.fire(new ToNotice());
    await flush();
    expect(notices.sort()).toEqual(['first', 'home', 'second']);
    act(() => void nav.back());
    expect(closed).toEqual(['second']);
    expect((screen.getByLabelText('field first') as HTMLInputElement).value).toBe('typed');
    act(() => void nav.offAllNamed('/form', { arguments: 'fresh' }));
    // second closed at the earlier back, so a repeated closing would show up here as a fourth
    // entry.
    expect(closed.sort()).toEqual(['first', 'home', 'second']);
    // The closed controllers no longer hear events.
    notices.length = 0;
    eventBus.fire(new ToNotice());
    await flush();
    expect(notices).toEqual(['fresh']);
  });

  it('shows a dialog over the page; the barrier closes it with no result unless told otherwise', async () => {
    const nav = setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.dialog((close) => <button type="button" onClick={() => close('yes')}>ok</button>, { label: 'question' });
    });
    expect(screen.getByRole('dialog', { name: 'question' })).toBeTruthy();
    // The barrier has no role, so it is found by its data attribute. Its click calls nav.remove
    // with no result, which is why the promise settles with undefined.
    act(() => fireEvent.click(document.querySelector('[data-nav-barrier]')!));
    await expect(result).resolves.toBeUndefined();
    act(() => {
      result = nav.dialog((close) => <button type="button" onClick={() => close('yes')}>ok</button>, { barrierDismissible: false });
    });
    act(() => fireEvent.click(document.querySelector('[data-nav-barrier]')!));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ok' })));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides and disables a covered page once the page above has slid in, and gives it back at once', async () => {
    const nav = setup();
    act(() => void nav.toNamed('/form', { arguments: 'next' }));
    const [under] = document.querySelectorAll('section[data-nav-layer]');
    // While the slide runs the page stays styled as it was; a shield takes the taps.
    await flush();
    // jsdom runs no CSS animations and a zero-delay flush is far short of the 1000 ms fallback in
    // useSettled, so the slide still counts as running here.
    expect(under.hasAttribute('inert')).toBe(false);
    expect(under.querySelector('[data-nav-shield]')).not.toBeNull();
    // The pushed page's slide ends.
    const pushed = document.querySelectorAll('section[data-nav-layer]')[1];
    // Dispatched on the pushed section itself, since useSettled ignores an animationend whose
    // target is another element, such as one bubbling up from the page's content.
    act(() => void pushed.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(under.hasAttribute('inert')).toBe(true);
    expect(under.className).toMatch(/covered/);
    expect(under.querySelector('[data-nav-shield]')).toBeNull();
    act(() => void nav.back());
    expect(under.hasAttribute('inert')).toBe(false);
    expect(under.className).not.toMatch(/covered/);
  });

  it('marks a pushed page to slide in, and not the pages the app starts with', () => {
    const nav = setup();
    act(() => void nav.toNamed('/form', { arguments: 'x' }));
    // Only a page with a route under it offers a way back.
    expect(screen.getByRole('button', { name: 'back x' })).toBeTruthy();
    // Counted over the whole document, the covered start page included: its canGoBack is false, so
    // it renders no button.
    expect(document.querySelectorAll('button')).toHaveLength(1);
    const layers = [...document.querySelectorAll('[data-nav-layer]')];
    expect(layers.map((l) => l.getAttribute('data-nav-layer'))).toEqual(['covered', 'top']);
    expect(layers.map((l) => /pushed/.test(l.className))).toEqual([false, true]);
  });
});
