/*
 * Checks applicationDetailRules as a pure function: each case builds a CardApplicationDetail by
 * hand and compares the rules that come back. One table covers the parts that depend on state and
 * card type, including an application with neither set. A second, smaller table covers the card
 * number button, which depends on its own flag. No page logic, request or rendering takes part.
 */
import { describe, expect, it } from 'vitest';
import { CardApplicationDetail } from '../../data/entity/CardApplicationDetail';
import { applicationDetailRules } from './logic';

const T30 = '您的卡片已寄送，收到实体卡激活码后方可进行激活';
const T33 = '审核预计在3个工作日内完成，请耐心等待审核';

describe("the application detail's rows by state and card type", () => {
  // tip, fee, review time, reason, activation time, address, button
  it.each([
    { state: undefined, cardType: undefined, want: ['', true, false, false, false, false, undefined] },
    { state: 3, cardType: 1, want: ['', true, false, false, false, false, undefined] },
    { state: 5, cardType: 1, want: ['', true, true, false, false, false, undefined] },
    { state: 5, cardType: 2, want: ['', true, true, false, true, true, undefined] },
    { state: 30, cardType: 2, want: [T30, true, true, false, false, true, '立即激活'] },
    { state: 30, cardType: 1, want: [T30, true, true, false, false, false, undefined] },
    { state: 31, cardType: 2, want: ['', true, true, true, false, true, undefined] },
    { state: 32, cardType: 2, want: ['', true, false, false, false, true, undefined] },
    { state: 33, cardType: 2, want: [T33, true, true, false, false, true, undefined] },
    { state: 35, cardType: 2, want: ['', true, true, false, false, true, '重新激活'] },
    { state: 35, cardType: 1, want: ['', true, true, false, false, false, undefined] },
    { state: 34, cardType: 2, want: ['', false, false, false, false, false, undefined] },
    { state: 36, cardType: 2, want: ['', false, false, false, false, false, undefined] },
    { state: 41, cardType: 2, want: ['', false, false, false, false, false, undefined] },
    { state: 44, cardType: 2, want: ['', false, false, false, false, false, undefined] },
  ])('state $state, card type $cardType', ({ state, cardType, want }) => {
    // Only state and cardType are set, so each expected value has to follow from those two alone.
    const r = applicationDetailRules(new CardApplicationDetail({ state, cardType }));
    // The array order must match the columns named above the table, since toEqual compares by
    // position. State 35 with card type 2 gives the fee, review time and address rows plus '重新激活',
    // while card type 1 loses the address and the button.
    expect([r.tip, r.showOpenFee, r.showReviewTime, r.showReason, r.showActivationTime, r.showAddress, r.button]).toEqual(want);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('"cardNumberVisible" %j offers "查看卡号": %j', (visible, shown) => {
    // toBe(false) also rejects undefined, so a missing flag has to come out as a real false.
    expect(applicationDetailRules(new CardApplicationDetail({ cardNumberVisible: visible })).showCardNumberButton).toBe(shown);
  });
});
