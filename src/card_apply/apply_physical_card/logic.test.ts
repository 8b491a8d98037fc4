/*
 * Tests CardApplyPhysicalLogic without rendering its page. The four API modules are mocked, the
 * global logic is a stub that records PIN checks, and the region files come from a function passed
 * to the constructor. Before each test the setup enters the route, runs onInit and waits for the
 * mocked loads, so each test starts from a filled state. The tests then drive the logic as the
 * page would and read the result from its state or from Nav.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { closeOnce } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { AccountInfo } from '../../data/entity/AccountInfo';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { CardInfo } from '../../data/entity/CardInfo';
import { ChainListRes } from '../../data/entity/ChainListRes';
import { Choose } from '../../data/entity/Choose';
import { Coin } from '../../data/entity/Coin';
import { Country } from '../../data/entity/Country';
import { PhysicalCard } from '../../data/entity/PhysicalCard';
import { CardApplyPhysicalLogic } from './logic';
import { freshSettings } from '../../utils/test_settings';

installRoutes();

/**
 * Holds a province but no city, and a dialling code with a plus sign; the tests expect the state
 * to be found by province and the code as "1".
 */
const SAVED = new Choose({ id: '7000', fullName: 'Ming Li', addressLine1: '350 Fifth Avenue', country: '840', province: '840-NY', phoneArea: '+1', phone: '2025550143', email: 'ming@kivo.test', postCode: '10118' });
const coin = (coinId: string, symbol: string, inStatus: number) => new Coin({ coinId, symbol, chainListRes: [new ChainListRes({ inStatus })] });

// Vitest lifts vi.mock calls above the imports, so SAVED and coin may be used only inside the
// mocked functions, which run later, once both constants exist.
vi.mock('../../data/apis/account_api', () => ({ AccountApi: { accountAssets: async () => ({}) } }));
vi.mock('../../data/apis/card_api', () => ({
  CardApi: { cardDetail: async () => new CardInfo({ ditchCardId: '104', cardType: 2, kycLevel: 0, minRechargeAmount: '20', maxRechargeAmount: '10000' }) },
}));
// BTC has no chain with inStatus 1 and is dropped, which leaves USDT at index 0 and ETH at index 1
// of offeredCoins.
vi.mock('../../data/apis/coin_api', () => ({ CoinApi: { coinList: async () => [coin('9', 'BTC', 0), coin('1', 'USDT', 1), coin('2', 'ETH', 1)] } }));
vi.mock('../../data/apis/shipping_information_api', () => ({ ShippingInformationApi: { chooseList: async () => [SAVED] } }));

const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * New York comes second on purpose of the lookup: taking the first state would give Texas and fail
 * the test.
 */
const world = [
  new Country({
    id: '4',
    childrens: [new Country({ id: '840', nameEn: 'United States', childrens: [new Country({ id: '840-TX', nameEn: 'Texas' }), new Country({ id: '840-NY', nameEn: 'New York' })] })],
  }),
];

describe('the older physical application', () => {
  let logic: CardApplyPhysicalLogic;
  let checks: unknown[][];

  beforeEach(async () => {
    await freshSettings();
    checks = [];
    Nav.start();
    void Nav.toNamed('/CardApplyPhysicalPage', { arguments: '104' });
    // The stub's validPin only records its code and options and never calls the callback, so
    // nothing follows a PIN check here.
    const global = {
      state: { userInfo: new AccountInfo({ surname: 'Li', name: 'Ming', authState: 2 }), assetInfo: new AssetInfo({ balance: '50', symbol: 'USDT' }) },
      accountInfo: async () => {},
      validPin: async (_onPin: unknown, code: string, opts: unknown) => checks.push([code, opts]),
    } as unknown as GlobalAppLogic;
    logic = new CardApplyPhysicalLogic(
      () => global,
      async () => ({ countryNodes: world, areas: [] }),
    );
    logic.onInit();
    // onInit does not wait for its loads, and the product is requested only after the assets have
    // arrived, so pending work is given two turns.
    await tick();
    await tick();
  });
  afterEach(() => closeOnce(logic));

  it('asks a user without a PIN to set one, through the shell, without its sheet', () => {
    // The setup alone causes this call; comparing the whole array also rules out a second one.
    expect(checks).toEqual([['CURRENCY_OUT', { isCheckPin: true }]]);
  });

  it('offers the saved address and New; a pick fills the form, its country and its state (by province)', () => {
    const s = logic.state;
    expect(s.addresses.map((a) => a.fullName)).toEqual(['Ming Li', 'New']);
    logic.chooseChanged(s.addresses[0]);
    expect([s.fullName.text, s.region.phoneArea, s.email.text, s.postCode.text, s.surname.text, s.region.country?.id, s.region.city?.id]).toEqual(['Ming Li', '1', 'ming@kivo.test', '10118', 'Li', '840', '840-NY']);
    // "New" has no id, so placeChosen clears the region, and -1 stands for no choice in either
    // dropdown.
    logic.chooseChanged(s.addresses[1]);
    expect([s.fullName.text, s.addressLine1.text, s.region.phoneArea, s.region.countryIndex, s.region.cityIndex]).toEqual(['', '', '', -1, -1]);
  });

  it('caps the upper amount at the balance; "下一步" needs both region choices, then hands on the record with the picked coin', async () => {
    const s = logic.state;
    // The product allows 10000, but the balance is 50, so the lower figure is shown.
    expect(logic.texts.upperAmount).toBe('50');
    s.amount.setText('30');
    logic.check();
    // check() runs the region check before the form's validation, so both region errors appear at
    // once and the route stays.
    expect([s.region.countryError, s.region.cityError, Nav.currentRoute]).toEqual([true, true, '/CardApplyPhysicalPage']);
    logic.chooseChanged(s.addresses[0]);
    logic.coinChanged(s.offeredCoins[1]);
    logic.check();
    expect(Nav.currentRoute).toBe('/CardAgreePage');
    const card = Nav.arguments as PhysicalCard;
    expect(card).toBeInstanceOf(PhysicalCard);
    // coinId "2" is the picked ETH, not the preselected USDT; the saved address's id is handed on
    // under both id and shippingInformationId.
    expect(card.toJson()).toMatchObject({ ditchCardId: '104', coinId: '2', country: '840', city: '840-NY', shippingInformationId: '7000', id: '7000', amount: '30', phoneArea: '1', surname: 'Li', name: 'Ming', aliasName: '' });
  });
});
