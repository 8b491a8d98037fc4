/*
 * Checks the order of the wallet account's requests and which of their answers reach its state.
 * The two list APIs are replaced by promises that stay open until a test answers them, so answers
 * can arrive in any order, also after a log-out. Entries of `asks` stand in the order the requests
 * were made, and the tests pick them by that index.
 */
import { AssetLogic } from '../../app/global_app/asset_logic';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { freshAppState } from '../../app/global_app/test_app_state';
import { AccountApi } from '../../data/apis/account_api';
import { DepositApi } from '../../data/apis/deposit_api';
import { WithDrawApi } from '../../data/apis/with_draw_api';
import { AccountAssets } from '../../data/entity/AccountAssets';
import { Deposit } from '../../data/entity/Deposit';
import { WithDraw } from '../../data/entity/WithDraw';
import { FundingAccountLogic } from './logic';
import { DEPOSITS, WITHDRAWALS } from './state';
import { openedPages } from '../../app/nav/test_pages';

/**
 * A zero timeout fires after the promise callbacks already queued, so the logic's chained awaits
 * have run on by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

interface Asked {
  what: string;
  answer(orderNos: string[]): Promise<void>;
}

let asks: Asked[];
const open = openedPages<FundingAccountLogic>();

function ask<T>(what: string, make: (orderNo: string) => T): Promise<T[]> {
  return new Promise<T[]>((resolve) => {
    asks.push({
      what,
      // Settles after resolving, so the logic has stored or dropped the list before the test looks
      // at the state.
      answer: async (orderNos) => {
        resolve(orderNos.map(make));
        await settle();
      },
    });
  });
}

beforeEach(async () => {
  const global = await freshAppState('tok');
  vi.spyOn(global, 'loadUserData').mockResolvedValue();
  vi.spyOn(AccountApi, 'accountAssets').mockResolvedValue(new AccountAssets({ wallet: '1' }));
  asks = [];
  vi.spyOn(DepositApi, 'depositList').mockImplementation(() => ask('deposits', (orderNo) => new Deposit({ orderNo })));
  vi.spyOn(WithDrawApi, 'withdrawList').mockImplementation(() => ask('withdrawals', (orderNo) => new WithDraw({ orderNo })));
});

async function started(): Promise<FundingAccountLogic> {
  const logic = new FundingAccountLogic(new AssetLogic());
  open.push(logic);
  logic.onInit();
  // onInit does not wait for its refresh; the deposits are asked for only after the totals and the
  // user data have resolved.
  await settle();
  return logic;
}

describe('FundingAccountLogic', () => {
  it('loads the totals, the user data, then the deposits', async () => {
    const logic = await started();
    expect(AccountApi.accountAssets).toHaveBeenCalledTimes(1);
    expect(GlobalAppLogic.find().loadUserData).toHaveBeenCalledTimes(1);
    expect(asks.map((a) => a.what)).toEqual(['deposits']);
    await asks[0].answer(['D1', 'D2']);
    expect(logic.state.deposits.map((d) => d.orderNo)).toEqual(['D1', 'D2']);
  });

  it('shows the tab last tapped, whichever answer comes last', async () => {
    const logic = await started();
    await asks[0].answer(['D1']);
    logic.tapTab(WITHDRAWALS);
    logic.tapTab(DEPOSITS);
    // Index 0 is the load at the start, 1 the withdrawals of the first tap, 2 the deposits of the
    // second.
    await asks[2].answer(['D1', 'D2']);
    // The withdrawals, asked for first, come last.
    await asks[1].answer(['W1']);
    expect(logic.state.listType).toBe(DEPOSITS);
    expect(logic.state.deposits.map((d) => d.orderNo)).toEqual(['D1', 'D2']);
  });

  it('keeps only the newest answer of a list', async () => {
    const logic = await started();
    // Tapping the tab already shown still reloads it, which leaves two deposit requests open at
    // once.
    logic.tapTab(DEPOSITS);
    await asks[1].answer(['newer']);
    await asks[0].answer(['older']);
    expect(logic.state.deposits.map((d) => d.orderNo)).toEqual(['newer']);
  });

  it('a log-out empties the view and drops the answers still on their way', async () => {
    const logic = await started();
    await asks[0].answer(['D1']);
    logic.tapTab(WITHDRAWALS);
    GlobalAppLogic.find().logoutState();
    await settle();
    expect(logic.state).toMatchObject({ deposits: [], withdrawals: [], listType: DEPOSITS });
    // No later withdrawals request was made, so being the newest does not rule this answer out;
    // the ended log-in must.
    await asks[1].answer(['W of the old user']);
    expect(logic.state.withdrawals).toEqual([]);
  });

  it('a refresh overtaken by a log-out stops before the lists', async () => {
    const logic = await started();
    await asks[0].answer(['D1']);
    let answerTotals: (a: AccountAssets) => void = () => undefined;
    // Holds only the next totals request open, which stops the refresh at its first step until
    // `answerTotals` is called.
    vi.mocked(AccountApi.accountAssets).mockImplementationOnce(() => new Promise((r) => (answerTotals = r)));
    const refreshing = logic.onRefresh();
    await settle();
    GlobalAppLogic.find().logoutState();
    answerTotals(new AccountAssets());
    await refreshing;
    // The one request is the deposits load of the start; a refresh that went on would have made it
    // two.
    expect(asks).toHaveLength(1);
  });
});
