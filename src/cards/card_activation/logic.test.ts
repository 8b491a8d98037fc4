/*
 * Drives `CardActivationLogic` without rendering: a route is opened for its arguments, account
 * data and the SMS sheet opener are injected, and the card API is replaced by a recorder. A test
 * fills the fields, calls `cardActivate`, then plays the user by calling `onCompleted` on the
 * captured sheet. The recorded arguments, refresh events and `Nav.remove` calls then show what the
 * submission did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneCodeProps } from '../../account/phone_code/logic';
import { CardRefresh } from '../../app/config/events';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { canActivate, CardActivationLogic } from './logic';
import { freshSettings } from '../../utils/test_settings';
import { countEvents } from '../../app/config/test_events';

installRoutes();

/**
 * The mock factory below is moved above the imports, so what it uses must be hoisted too; a plain
 * `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ calls: [] as unknown[][], answer: (): Promise<unknown> => Promise.resolve({ code: 200 }) }));

vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    cardActivate: (...args: unknown[]) => {
      // Recorded before the answer is made, so a refused attempt counts as well. `api.answer` is
      // read on each call, which lets a test swap it.
      api.calls.push(args);
      return api.answer();
    },
  },
}));

/**
 * A zero timeout fires after the queued promise callbacks, so `submit` has run through its
 * `finally` and what follows by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Passing `null` means no account data; leaving the argument out gives the default phone, since
 * defaults replace `undefined` but not `null`.
 */
function page(args: unknown, userInfo: object | null = { globalCode: '+1', phone: '2025550143' }) {
  const sheets: PhoneCodeProps[] = [];
  const global = { state: { userInfo: userInfo ?? undefined } } as unknown as GlobalAppLogic;
  void Nav.toNamed('/CardActivationPage', { arguments: args });
  const logic = new CardActivationLogic(
    () => global,
    (props) => sheets.push(props),
  );
  logic.onInit();
  const fill = (number: string, name: string, code: string) => {
    logic.state.cardNumber.setText(number);
    logic.state.englishName.setText(name);
    logic.state.activationCode.setText(code);
    // `setText` does not recompute `buttonEnabled`, so the check that the view runs on each change
    // is called by hand.
    logic.check();
  };
  return { logic, sheets, fill };
}

beforeEach(async () => {
  await freshSettings({ user_token: 'tok' });
  Nav.start();
  // Emptied in place because the mock keeps pushing to this same array.
  api.calls.length = 0;
  api.answer = () => Promise.resolve({ code: 200 });
});
const refreshes = countEvents(CardRefresh);
afterEach(() => {
  vi.restoreAllMocks();
});

describe('card activation', () => {
  it.each([
    ['', 'LI WEI', 'ABC', false],
    ['4862', '   ', 'ABC', false],
    ['4862', 'LI WEI', '\t', false],
    [' 4862 ', ' LI WEI', 'ABC ', true],
  ])('number %j, name %j, code %j: button enabled %j', (number, name, code, enabled) => {
    expect(canActivate(number, name, code)).toBe(enabled);
    const { logic, fill } = page({ activateCardId: 'c3' });
    fill(number, name, code);
    expect(logic.state.buttonEnabled).toBe(enabled);
  });

  it('the SMS code of type 28 to the bound phone first; then the fields as typed, the card and "" for a missing order number', async () => {
    const back = vi.spyOn(Nav, 'remove');
    const { logic, sheets, fill } = page({ activateCardId: 'c3' });
    fill(' 4862 ', 'LI WEI', 'ABC');
    logic.cardActivate();
    expect(sheets.map((s) => [s.codeType, s.hint])).toEqual([[28, 'Enter the verification code sent to +1 2025550143']]);
    // Opening the sheet must send nothing; the request waits for the code.
    expect(api.calls).toEqual([]);
    sheets[0].onCompleted('135790');
    await tick();
    // Order: activation code, card number as typed with its blanks, SMS code, card id, name, order
    // number.
    expect(api.calls).toEqual([['ABC', ' 4862 ', '135790', 'c3', 'LI WEI', '']]);
    expect(refreshes.count).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the fields and the page, and still reloads the card pages; the next try needs a new code', async () => {
    api.answer = () => Promise.reject(new Error('refused'));
    const back = vi.spyOn(Nav, 'remove');
    const { logic, sheets, fill } = page({ activateCardId: 'c3', orderNo: 'CA1' });
    fill('4862', 'LI WEI', 'WRONG');
    logic.cardActivate();
    sheets[0].onCompleted('135790');
    await tick();
    expect(api.calls.map((c) => c[5])).toEqual(['CA1']);
    expect([logic.state.cardNumber.text, logic.state.activationCode.text, logic.state.buttonEnabled, refreshes.count]).toEqual(['4862', 'WRONG', true, 1]);
    expect(back).not.toHaveBeenCalled();
    // A second sheet opens because `finally` has cleared `sending` and the kept fields leave the
    // button enabled.
    logic.cardActivate();
    expect(sheets).toHaveLength(2);
  });

  it('without account data the hint reads an empty dialling code and "--"; a disabled button opens no sheet', () => {
    const { logic, sheets, fill } = page({ activateCardId: 'c3' }, null);
    // `buttonEnabled` starts false, so this call returns before it reaches the sheet opener.
    logic.cardActivate();
    expect(sheets).toEqual([]);
    fill('4862', 'LI WEI', 'ABC');
    logic.cardActivate();
    expect(sheets[0].hint).toBe('Enter the verification code sent to --');
  });
});
