// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../nav/navigator';
import { NavigatorView } from '../../nav/outlet';
import { WebPageLogic } from './logic';
import WebPage from './view';

/** A stack with a bare home page under the web page. */
let nav: Navigator;
// A new Navigator for each test keeps pages opened by one test out of the next.
beforeEach(() => {
  nav = new Navigator({ open: (name) => ({ name, view: name === '/webPage' ? <WebPage /> : <div>home</div> }) });
  nav.start();
});
afterEach(cleanup);

describe('WebPageLogic.initTitle', () => {
  it.each([
    [{ title: 'Kivo', url: 'https://x.example' }, 'Kivo', 'https://x.example'],
    [{ url: 'https://x.example' }, null, 'https://x.example'],
    [{ title: null, url: '' }, null, ''],
    [undefined, null, null],
    ['not a map', null, null],
  ])('%j gives title %j and url %j', (args, title, url) => {
    // Passing args by hand takes the place of the Nav.arguments default. Undefined brings that
    // default back, so the fourth row relies on Nav.arguments holding no title or url here.
    const logic = new WebPageLogic();
    logic.initTitle(args);
    expect([logic.state.title, logic.state.url]).toEqual([title, url]);
  });
});

/**
 * The promise of toNamed is for the page's result, so it is not awaited. The act call lets the
 * navigation render, and findByRole then waits for the page itself.
 */
async function openWeb(args: unknown) {
  render(<NavigatorView nav={nav} />);
  await act(async () => {
    void nav.toNamed('/webPage', { arguments: args });
  });
  return screen.findByRole('main');
}

describe('the web page', () => {
  it('without a title shows the main bar over the framed page, with a spinner until the page has loaded', async () => {
    await openWeb({ url: 'https://h5.example.com/#/a' });
    const frame = (await screen.findByTitle('Kivo')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://h5.example.com/#/a');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // Without this permission the framed page cannot navigate the app's own window away.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getAllByRole('img', { name: 'Kivo' }).length).toBeGreaterThan(0);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The load event is fired by hand, as the spinner is expected to stay until the frame reports
    // it.
    act(() => fireEvent.load(frame));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('with a title shows the simple bar with that title', async () => {
    await openWeb({ title: 'Terms of Service', url: 'https://h5.example.com/#/termsOfService/en-us' });
    expect(await screen.findByRole('heading', { name: 'Terms of Service' })).toBeTruthy();
    expect(screen.getByTitle('Terms of Service').getAttribute('src')).toBe('https://h5.example.com/#/termsOfService/en-us');
  });

  // A script address, a missing one and an empty one all end the same way: the status text takes
  // the frame's place, and no spinner is left waiting for a load that will not come.
  it.each([{ title: 'Kivo', url: 'javascript:alert(1)' }, { title: 'Kivo' }, { title: 'Kivo', url: '' }])('%j opens no frame and says so', async (args) => {
    await openWeb(args);
    expect(await screen.findByRole('status')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
