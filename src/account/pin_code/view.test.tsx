// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, type AxiosResponse } from 'axios';
import { setAppLocale, tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { NavigatorView } from '../../app/nav/outlet';
import { AccountApi } from '../../data/apis/account_api';
import { showPinCode } from './open_sheet';
import { installRoutes } from '../../app/router';

installRoutes();

const DEMO_PIN = '246810';

/** The server's check, answered at once: the demo PIN passes, anything else is refused. */
function serverCheck() {
  // Refusals are thrown as AxiosError because the controller ignores other errors. The answer has
  // HTTP status 200 with code 400 in its body, so the refusal comes from the body and not from the
  // transport.
  return vi.spyOn(AccountApi, 'checkPinForFeatureCode').mockImplementation(async (_code, pin) => {
    if (pin === DEMO_PIN) return { data: null } as never;
    const answer = { status: 200, data: { code: 400, msg: 'Wrong PIN' }, config: { url: '/api/v1/pinCheckRule/checkPinForFeatureCode' } } as unknown as AxiosResponse;
    throw new AxiosError('Wrong PIN', AxiosError.ERR_BAD_RESPONSE, answer.config as never, {}, answer);
  });
}

/**
 * Looked up afresh on each use, since the input exists only while a sheet is open; getByLabelText
 * throws when there is none.
 */
const pinInput = () => screen.getByLabelText(tr('请输入资金密码')) as HTMLInputElement;
/**
 * Replaces the whole value in a single change, as a paste would, rather than key by key.
 */
const type = (text: string) => act(() => void fireEvent.change(pinInput(), { target: { value: text } }));
/**
 * Lets zero-delay timers and pending promises run inside act, so React has applied their updates
 * before the next assertion.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(async () => {
  await setAppLocale({ languageCode: 'en', countryCode: 'US' });
  Nav.start('/aboutPage');
});
afterEach(() => {
  cleanup();
  // `openSheet` appends its page field straight to the body, outside React, so cleanup() does not
  // remove it.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

function openSheet(clearFocus = true) {
  const handed: string[] = [];
  render(<NavigatorView nav={Nav} />);
  const below = document.createElement('input');
  below.setAttribute('aria-label', 'page field');
  document.body.append(below);
  // The field must hold the focus before the sheet opens: showPinCode blurs it when clearFocus is
  // true and leaves it focused otherwise.
  below.focus();
  act(() => void showPinCode({ callback: (pin) => handed.push(pin), featureCode: 'CURRENCY_OUT', clearFocus }));
  return { handed, below };
}

describe('PIN sheet view', () => {
  it('takes the focus, keeps digits only (anything else empties it) and at most six', async () => {
    const check = serverCheck();
    openSheet();
    await flush();
    expect(document.activeElement).toBe(pinInput());
    type('12');
    expect(pinInput().value).toBe('12');
    type('12a');
    expect(pinInput().value).toBe('');
    type('1234567');
    // Seven digits are cut to 123456, which starts the check. The value is still there because
    // nothing has been awaited yet; the input is emptied only when the answer is handled.
    expect(pinInput().value).toBe('123456');
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('CURRENCY_OUT', '123456');
  });

  it('keeps the focus when a tap lands on nothing focusable (a second tap of the opening button), not when it lands on a button', async () => {
    openSheet();
    await flush();
    // Blurring leaves the focus on no control, as a tap on an empty area does; the sheet is
    // expected to take it back.
    act(() => pinInput().blur());
    await flush();
    expect(document.activeElement).toBe(pinInput());
    const forgot = screen.getByRole('button', { name: tr('pincode忘记密码') });
    act(() => forgot.focus());
    await flush();
    expect(document.activeElement).toBe(forgot);
  });

  it('a rejected PIN turns the hint red with the message, empties the cells and stays; the right PIN closes the sheet, then the callback runs', async () => {
    serverCheck();
    const { handed } = openSheet();
    type('111111');
    await flush();
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    // The message replaces the visible hint, yet pinInput() still finds the field by the same
    // words, because it searches labels and not text.
    expect(screen.queryByText(tr('请输入资金密码'))).toBeNull();
    expect(pinInput().value).toBe('');
    expect(Nav.top?.kind).toBe('sheet');
    type(DEMO_PIN);
    await flush();
    expect(Nav.top?.kind).toBe('page');
    expect(handed).toEqual([DEMO_PIN]);
  });

  // The closing actions are functions because their targets exist only once the sheet is drawn.
  it.each([
    ['the close control', () => fireEvent.click(screen.getByRole('button', { name: tr('关闭') }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-nav-barrier]')!)],
  ])('closing by %s never runs the callback and moves the focus off the page below', async (_name, closeIt) => {
    serverCheck();
    const { handed, below } = openSheet(true);
    // Four digits are too few to start a check, so closing is the only thing under test.
    type('2468');
    act(() => closeIt());
    await flush();
    expect(Nav.top?.kind).toBe('page');
    expect(handed).toEqual([]);
    expect(document.activeElement).not.toBe(below);
  });

  it('with clearFocus false the page field below gets the focus back', async () => {
    serverCheck();
    const { below } = openSheet(false);
    // Gives the sheet time to take the focus first, so that finding it on the page field
    // afterwards shows a real return.
    await flush();
    act(() => void fireEvent.click(screen.getByRole('button', { name: tr('关闭') })));
    await flush();
    expect(document.activeElement).toBe(below);
  });
});
