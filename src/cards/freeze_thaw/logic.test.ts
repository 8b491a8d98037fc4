/*
 * Drives the freeze and unfreeze controller through its whole chain: PIN, SMS code for a physical
 * card, request, result. The PIN flow and the SMS sheet are stubs that record what they were asked
 * and hold their callbacks, so a test decides when each step completes and can check that nothing
 * was sent before it. The mocked `CardApi` records its calls and answers with whatever
 * `api.answer` returns at that moment. After the last callback a test awaits `tick` before it
 * reads the outcome.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneCodeProps } from '../../account/phone_code/logic';
import { businessError } from '../../app/api_client/api_error';
import { CardRefresh } from '../../app/config/events';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { CardDetail } from '../../data/entity/CardDetail';
import { cardArgument } from '../route_args';
import { FreezeThawLogic } from './logic';
import { countEvents } from '../../app/config/test_events';

/**
 * `vi.mock` is lifted above the imports, so its factory can use this object only because
 * `vi.hoisted` lifts it too.
 */
const api = vi.hoisted(() => ({ calls: [] as unknown[][], answer: (): Promise<unknown> => Promise.resolve({ code: 200 }) }));

vi.mock('../../data/apis/card_api', () => ({
  CardApi: {
    thawFrozen: (id: string, smsCode: string, state: number) => {
      api.calls.push([id, smsCode, state]);
      // Looked up at call time, so a test can replace `api.answer` after the mock is in place.
      return api.answer();
    },
  },
}));

/**
 * A zero timeout fires after the pending promise callbacks, so a request answered at once has run
 * through to its result by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A page over a stubbed PIN flow and SMS sheet: `pins` and `sheets` hold what they were asked. */
function page(card: CardDetail | undefined) {
  const pins: Array<{ feature: string; clearFocus: boolean | undefined; onPin: (pin: string) => void }> = [];
  const sheets: PhoneCodeProps[] = [];
  const global = {
    state: { userInfo: { globalCode: '+1', phone: '2025550143' } },
    // Keeps the callback without calling it: the PIN counts as entered only when a test calls
    // `onPin`.
    validPin: async (onPin: (pin: string) => void, feature: string, opts?: { clearFocus?: boolean }) => {
      pins.push({ feature, clearFocus: opts?.clearFocus, onPin });
    },
  } as unknown as GlobalAppLogic;
  // The third argument is an object even when `card` is undefined, so the controller never falls
  // back to the route's arguments.
  const logic = new FreezeThawLogic(
    () => global,
    (props) => sheets.push(props),
    { cardDetail: card },
  );
  return { logic, pins, sheets };
}

beforeEach(() => {
  // Emptied in place because the mock pushes into this same array.
  api.calls.length = 0;
  api.answer = () => Promise.resolve({ code: 200 });
});
const refreshes = countEvents(CardRefresh);

describe('freezing and unfreezing', () => {
  // The state picks the direction: 2 and 7 unfreeze, 1 and a missing state freeze. The card type
  // decides on the SMS step: only type 2 has it, so the rows with type 1 or no type expect no
  // sheet.
  it.each([
    { cardType: 2, cardState: 1, sms: 26, state: 1, title: '冻结卡片', button: '一键冻结', success: '冻结成功', failure: '冻结失败' },
    { cardType: 2, cardState: 2, sms: 27, state: 2, title: '解冻卡片', button: '一键解冻', success: '解冻成功', failure: '解冻失败' },
    { cardType: 2, cardState: 7, sms: 27, state: 2, title: '解冻卡片', button: '一键解冻', success: '解冻成功', failure: '解冻失败' },
    { cardType: 2, cardState: undefined, sms: 26, state: 1, title: '冻结卡片', button: '一键冻结', success: '冻结成功', failure: '冻结失败' },
    { cardType: 1, cardState: 1, sms: undefined, state: 1, title: '冻结卡片', button: '一键冻结', success: '冻结成功', failure: '冻结失败' },
    { cardType: 1, cardState: 2, sms: undefined, state: 2, title: '解冻卡片', button: '一键解冻', success: '解冻成功', failure: '解冻失败' },
    { cardType: undefined, cardState: 7, sms: undefined, state: 2, title: '解冻卡片', button: '一键解冻', success: '解冻成功', failure: '解冻失败' },
  ])('card type $cardType in state $cardState: SMS $sms, "state" $state, "$title"', async ({ cardType, cardState, sms, state, title, button, success, failure }) => {
    const { logic, pins, sheets } = page(new CardDetail({ accountAccountId: 'c7', cardType, cardState }));
    expect([logic.texts.title, logic.texts.button, logic.texts.success, logic.texts.failure]).toEqual([title, button, success, failure]);
    logic.thawFrozen();
    expect(pins.map((p) => [p.feature, p.clearFocus])).toEqual([['FREEZE_UNFREEZE_CARD', false]]);
    expect(api.calls).toEqual([]); // nothing before the PIN
    // The PIN itself goes no further; the request below carries the card id, the SMS code and the
    // direction.
    pins[0].onPin('246810');
    if (sms === undefined) {
      expect(sheets).toEqual([]);
    } else {
      expect(sheets.map((s) => [s.codeType, s.hint, s.phone, s.globalCode])).toEqual([[sms, 'Enter the verification code sent to +1 2025550143', '2025550143', '+1']]);
      expect(api.calls).toEqual([]); // nothing before the SMS code
      sheets[0].onCompleted('135790');
    }
    await tick();
    // Without an SMS step the code is sent as an empty string, so a virtual card in state 2 gives
    // ['c7', '', 2].
    expect(api.calls).toEqual([['c7', sms === undefined ? '' : '135790', state]]);
    expect([logic.state.finished, logic.state.result, refreshes.count]).toEqual([true, 1, 1]);
  });

  // Only a business error puts its message on the page. The Axios error has a message as well, yet
  // its line stays empty.
  it.each([
    { name: 'a refusal with a message', error: () => businessError('Card frozen by the issuer', { config: {}, status: 200 } as AxiosResponse), line: 'Card frozen by the issuer' },
    { name: 'a refusal without one', error: () => businessError('', { config: {}, status: 200 } as AxiosResponse), line: '' },
    { name: 'an HTTP failure (its toast says it)', error: () => new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), line: '' },
  ])('$name: the failure view, line "$line", no reload', async ({ error, line }) => {
    api.answer = () => Promise.reject(error());
    const { logic, pins } = page(new CardDetail({ accountAccountId: 'c7', cardType: 1 }));
    logic.thawFrozen();
    pins[0].onPin('246810');
    await tick();
    // Result 0 is also the starting value, so `finished` is what proves that the attempt ran. The
    // refresh count of 0 shows that a failure fires no `CardRefresh`.
    expect([logic.state.finished, logic.state.result, logic.state.errorText, refreshes.count]).toEqual([true, 0, line, 0]);
    // One attempt per page: the result view offers no second one.
    logic.thawFrozen();
    expect(pins).toHaveLength(1);
  });

  it('one operation at a time: a second PIN callback while the first request is out sends nothing more', async () => {
    // Assigned when the mocked request is made, which happens within the first `onPin` call, so it
    // is set by the time `release()` runs.
    let release!: () => void;
    api.answer = () => new Promise((r) => (release = () => r({ code: 200 })));
    const { logic, pins } = page(new CardDetail({ accountAccountId: 'c7', cardType: 1 }));
    logic.thawFrozen();
    pins[0].onPin('246810');
    // The first callback has set `sending` before its request went out, so this one stops at the
    // `canSubmit` check in `sendSms`.
    pins[0].onPin('246810');
    expect(logic.canSubmit).toBe(false);
    release();
    await tick();
    expect(api.calls).toHaveLength(1);
    expect(refreshes.count).toBe(1);
  });

  it.each([
    ['no argument', undefined],
    ['a map without a card', {}],
    ['a card without an id', { cardDetail: new CardDetail({ cardType: 2 }) }],
    ['a member that is no record', { cardDetail: 'c7' }],
  ])('opened with %s: no card, no PIN sheet, nothing sent', (_name, args) => {
    // Each of these arguments ends as no card, which is why the page below is built with
    // undefined.
    expect(cardArgument(args)).toBeUndefined();
    const { logic, pins } = page(undefined);
    expect(logic.canSubmit).toBe(false);
    logic.thawFrozen();
    expect(pins).toEqual([]);
  });

  it('the card may come as its JSON form (a route opened from outside the app)', () => {
    // A plain object has no `isFrozen` of its own, so a true value shows that it was turned into a
    // `CardDetail`.
    expect(cardArgument({ cardDetail: { accountAccountId: 'c7', cardState: 2 } })?.isFrozen).toBe(true);
  });
});
