/*
 * Tests the wallet screen's controller and its deposit state texts against a deposit API whose
 * answers are released by hand. Each mocked request adds a function to a shared array in call
 * order, so a test can answer requests late, out of order or with an error. Controllers are
 * started directly, without rendering a page.
 */
import { AssetLogic } from '../../app/global_app/asset_logic';
import { freshAppState } from '../../app/global_app/test_app_state';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { DepositApi } from '../../data/apis/deposit_api';
import { Deposit } from '../../data/entity/Deposit';
import { WalletsLogic } from './logic';
import { walletsStateText } from './view';
import { openedPages } from '../../app/nav/test_pages';

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller's await,
 * catch and finally steps have run before the test goes on.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

let answers: Array<(orderNos: string[] | Error) => Promise<void>>;
const open = openedPages<WalletsLogic>();

beforeEach(async () => {
  await freshAppState('tok');
  await setAppLocale(parseLocale('en_US'));
  answers = [];
  vi.spyOn(DepositApi, 'depositList').mockImplementation(
    () =>
      new Promise<Deposit[]>((resolve, reject) => {
        // Called with order numbers, the entry resolves its request with one Deposit for each;
        // called with an Error, it rejects. Awaiting the entry also waits for the controller to
        // handle the outcome.
        answers.push(async (orderNos) => {
          if (orderNos instanceof Error) reject(orderNos);
          else resolve(orderNos.map((orderNo) => new Deposit({ orderNo })));
          await settle();
        });
      }),
  );
});

/**
 * Passing an AssetLogic keeps the constructor from looking one up in the container. Because onInit
 * shows tab 0, a test has answers[0] pending as soon as this returns.
 */
function started(): WalletsLogic {
  const logic = new WalletsLogic(new AssetLogic());
  open.push(logic);
  logic.onInit();
  return logic;
}

const shown = (logic: WalletsLogic) => logic.state.deposits.map((d) => d.orderNo);

describe('WalletsLogic', () => {
  it('asks for the first page only, each time a tab is shown, and keeps the newest answer', async () => {
    const logic = started();
    expect(logic.state.loading).toBe(true);
    await answers[0](['D1', 'D2']);
    expect([shown(logic), logic.state.loading]).toEqual([['D1', 'D2'], false]);

    logic.showTab(2);
    logic.showTab(1);
    expect([logic.state.tab, logic.state.loading]).toEqual([1, true]);
    // Entry 2 belongs to the last tab shown, so it sets the rows and ends the loading phase. Entry
    // 1 then fails both the newest-request check and the comparison of show counts.
    await answers[2](['newer']);
    // The answer to the tab shown before comes last: it changes nothing.
    await answers[1](['older']);
    expect([shown(logic), logic.state.loading]).toEqual([['newer'], false]);
    expect(vi.mocked(DepositApi.depositList).mock.calls).toEqual([[1], [1], [1]]);
  });

  it('a failed load ends the spinner and keeps the rows; a pull reloads the same list', async () => {
    const logic = started();
    await answers[0](['D1']);
    logic.showTab(1);
    await answers[1](new Error('offline'));
    expect([shown(logic), logic.state.loading]).toEqual([['D1'], false]);
    // A pull calls the loader directly instead of showTab, so the spinner stays off and the
    // promise gives the number of deposits answered, here 2.
    const pulled = logic.depositCoinOrderList();
    await answers[2](['D1', 'D0']);
    await expect(pulled).resolves.toBe(2);
    expect(shown(logic)).toEqual(['D1', 'D0']);
  });

  it('tabs out of range change nothing', async () => {
    const logic = started();
    // With three tabs the last index is 2, so 3 is just past the end, while 1.5 is in range but no
    // integer. Each returns before a request, leaving only the one from onInit.
    for (const tab of [-1, 3, 1.5]) logic.showTab(tab);
    expect([logic.state.tab, answers.length]).toEqual([0, 1]);
  });

  it('the shortcuts open the coming-soon page under their titles, the records row the wallet bills', () => {
    // The mock records the route calls without navigating. The titles expected below are English
    // because the setup selects en_US before the controller translates them.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const logic = started();
    logic.openDeposit();
    logic.openTopUp();
    logic.openRecords();
    logic.openBills();
    expect(toNamed.mock.calls).toEqual([
      ['/AnnounceAdvancePage', { arguments: { title: 'Top up' } }],
      ['/AnnounceAdvancePage', { arguments: { title: 'Transfer' } }],
      ['/AnnounceAdvancePage', { arguments: { title: 'Records' } }],
      ['/WalletBillPage'],
    ]);
  });

  it.each([
    [1, 'Awaiting top up'],
    [2, 'Success'],
    [3, 'Timed out'],
    [4, 'Chain failure'],
    [5, ''],
    [0, ''],
    [undefined, ''],
  ])('names the deposit state %s "%s"', (state, text) => {
    expect(walletsStateText(state)).toBe(text);
  });
});
