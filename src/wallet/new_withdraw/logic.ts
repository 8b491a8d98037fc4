import { dismissLoading, showLoading } from '../../app/components/overlay';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { CoinApi } from '../../data/apis/coin_api';
import { WalletsApi } from '../../data/apis/wallets_api';
import { WithDrawApi } from '../../data/apis/with_draw_api';
import type { ChainListRes } from '../../data/entity/ChainListRes';
import type { Coin } from '../../data/entity/Coin';
import { textArg } from '../../utils/route_args';
import { AddressCheck, CURRENCY_OUT, pinFlowEnd, type WithdrawValues, WithdrawalSend } from '../withdraw_rules';
import { amountToSend, feeText, withdrawFigures } from './figures';
import { NewWithdrawState } from './state';

export { CURRENCY_OUT, type WithdrawValues };
/** "fromType" of the coin picker when the withdrawal page asks it for a coin. */
export const PICK_FOR_WITHDRAWAL = 3;
/** "fromTo" of the scanner when the withdrawal page asks it for an address. */
export const SCAN_FOR_WITHDRAWAL = 10001;

/** The withdrawal page's server calls (tests put their own). */
export interface WithdrawApis {
  coinList: () => Promise<Coin[]>;
  assetList: typeof WalletsApi.assetList;
  checkAddress: typeof WithDrawApi.checkWithdrawAddress;
  withdraw: typeof WithDrawApi.withdraw;
  withdrawList: typeof WithDrawApi.withdrawList;
}

const SERVER: WithdrawApis = {
  coinList: () => CoinApi.coinList(),
  assetList: () => WalletsApi.assetList(),
  checkAddress: (address, chainId, coinId) => WithDrawApi.checkWithdrawAddress(address, chainId, coinId),
  withdraw: (amount, chainId, coinId, pinCode, toAddress, key) => WithDrawApi.withdraw(amount, chainId, coinId, pinCode, toAddress, key),
  withdrawList: (pageNo) => WithDrawApi.withdrawList(pageNo),
};

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer; the page keeps what it had.
}

/**
 * The withdrawal page's controller. The coin comes from the route's "coinId" (else the first coin
 * on offer) or the coin picker, the chain from the chips; the address is typed, passed in or
 * scanned and checked by the server; the amount is checked on every change against the chain's
 * limits and the balance. One submission at a time: from the tap on "确认" until the withdrawal's
 * answer, a refused address or a closed PIN sheet, further taps start nothing; the values checked
 * are the values sent, and the PIN goes from the sheet straight into one request.
 */
export class NewWithdrawLogic extends BaseLogic {
  readonly state = new NewWithdrawState();
  /** The coin the route asked for ("" for the first coin on offer). */
  coinId = '';
  /** Counts balance requests: an answer for a coin no longer chosen is dropped. */
  private assetAsk = 0;
  private readonly addressCheck = new AddressCheck(
    (address, chainId, coinId) => this.apis.checkAddress(address, chainId, coinId),
    (text) => this.state.setAddressError(text),
    () => tr('请输入正确的提币地址'),
    () => this.isClosed,
  );
  private readonly sender = new WithdrawalSend(() => this.apis);

  constructor(
    private readonly apis: WithdrawApis = SERVER,
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
  ) {
    super();
  }

  override onInit(): void {
    const args = this.route?.arguments;
    this.state.address.setText(textArg(args, 'address'));
    this.coinId = textArg(args, 'coinId');
    void this.load();
  }

  /** Loads the coins and chooses the starting coin; also the pull-to-refresh action. */
  readonly load = async (): Promise<void> => {
    let coins: Coin[];
    try {
      coins = await this.apis.coinList();
    } catch {
      return;
    }
    if (this.isClosed) return;
    const { state } = this;
    state.setCoins(coins);
    const start = this.coinId !== '' ? state.offeredCoins.find((c) => (c.coinId ?? '') === this.coinId) : state.offeredCoins[0];
    if (start) this.coinChanged(start, true);
  };

  /**
   * Makes `coin` the chosen coin: its balance is asked for, its open chains become the chips and no
   * chain is chosen; with the address field empty its first chain is chosen at once, as on load.
   */
  coinChanged(coin: Coin, _loading: boolean): void {
    const { state } = this;
    const position = state.offeredCoins.indexOf(coin);
    if (position < 0 || position === state.coinPosition) return;
    state.chooseCoin(position);
    void this.assetList().catch(ignore);
    if (state.address.text !== '') state.setAddressClearShown(true);
    const first = state.chains[0];
    if (state.address.text === '' && first) this.chainChanged(first);
  }

  /** Makes `chain` the chosen chain: its fee shows, the amount is checked and a typed address is checked against it. */
  chainChanged(chain: ChainListRes): void {
    const { state } = this;
    const position = state.chains.indexOf(chain);
    if (position < 0 || position === state.chainPosition) return;
    state.chooseChain(position, feeText(chain, state.symbol));
    this.checkAmount();
    if (state.address.text !== '') void this.checkAddress().catch(ignore);
  }

  /** The chosen coin's balance; the amount is checked again when it arrives. */
  async assetList(): Promise<void> {
    const ask = ++this.assetAsk;
    const coinId = this.state.coin?.coinId ?? '';
    const assets = await this.apis.assetList();
    if (ask !== this.assetAsk || this.isClosed) return;
    const mine = assets.find((a) => (a.coinId ?? '') === coinId);
    if (mine) this.state.setWalletAsset(mine);
    this.checkAmount();
  }

  /** Checks the amount against the chosen chain and the balance, and works out what arrives. */
  checkAmount(): void {
    const { state } = this;
    const f = withdrawFigures(state.amount.text, {
      balance: state.walletAsset.balance,
      chain: state.chain,
      assetSymbol: state.walletAsset.symbol || state.symbol,
      coinSymbol: state.symbol,
    });
    state.setFigures(f.amountError, f.receivedText);
  }

  /** The values of the fields and the choice, as a submission sends them. */
  values(): WithdrawValues {
    const { state } = this;
    return {
      address: state.address.text,
      amount: amountToSend(state.amount.text),
      chainId: state.chain?.chainId ?? '',
      coinId: state.coin?.coinId ?? '',
    };
  }

  /**
   * Has the server check the address for the chosen coin and chain (an empty address is refused
   * here). Resolves with the verdict; a failed request rejects and leaves the message as it was.
   * Only the newest check sets the message.
   */
  checkAddress(values: WithdrawValues = this.values()): Promise<boolean> {
    return this.addressCheck.run(values);
  }

  /** The address field lost the focus: an empty one is refused at once, a typed one checked while a chain is chosen. */
  addressBlurred(): void {
    const { state } = this;
    if (state.address.text === '') void this.checkAddress();
    else if (state.coin && state.chain) void this.checkAddress().catch(ignore);
  }

  /** Every edit of the address field. */
  readonly addressChanged = (text: string): void => this.state.setAddressClearShown(text !== '');

  /** Every edit of the amount field. */
  readonly amountChanged = (): void => this.checkAmount();

  clearAddress(): void {
    this.state.address.clear();
    this.state.setAddressClearShown(false);
  }

  clearAmount(): void {
    this.state.amount.clear();
    this.checkAmount();
  }

  /** "全部": the balance exactly as the server gave it. */
  all(): void {
    this.state.amount.setText(this.state.walletAsset.balance ?? '');
    this.checkAmount();
  }

  /**
   * "确认": the address check, the PIN check for "CURRENCY_OUT", then one withdrawal with the
   * values that were checked. Taps while a submission is under way start nothing.
   */
  async submit(): Promise<void> {
    const { state } = this;
    if (!state.canSubmit) return;
    state.setSubmitting(true);
    this.sender.tapped();
    const values = this.values();
    let accepted: boolean;
    try {
      accepted = await this.checkAddress(values);
    } catch {
      accepted = false;
    }
    if (!accepted || this.isClosed) {
      state.setSubmitting(false);
      return;
    }
    let posted = false;
    const onPin = (pin: string) => {
      if (posted || this.isClosed) return;
      posted = true;
      void this.withdraw(values, pin);
    };
    try {
      await this.global().validPin(onPin, CURRENCY_OUT);
      await pinFlowEnd(this.global, this.navigator, onPin, () => this.isClosed);
    } finally {
      if (!posted) state.setSubmitting(false);
    }
  }

  /**
   * Sends the withdrawal; on success a toast and back to the page before, while this page is on
   * top. When no answer comes, the page says so and looks in the records: a withdrawal found there
   * counts as a success; otherwise the form is as it was, and "确认" is enabled again only then.
   */
  async withdraw(values: WithdrawValues, pinCode: string): Promise<void> {
    const { state } = this;
    state.setSending(true);
    showLoading(tr('提币中'));
    const made = this.sender.send(values, pinCode, {
      reload: () => this.assetList(),
      openRecords: () => this.openBills(),
      closed: () => this.isClosed,
    });
    let ok: boolean;
    try {
      ok = await made;
    } catch {
      ok = false; // the server's message has been shown; every field stays and the user may confirm again
    } finally {
      dismissLoading();
      state.setSending(false);
      state.setSubmitting(false);
    }
    if (!ok || this.isClosed) return;
    toast(tr('提交成功'));
    if (this.route !== undefined && this.navigator.topPage?.id !== this.route.id) return;
    this.back();
  }

  /** The coin row: the picker hands back a coin id; one that is not on offer changes nothing. */
  async selectCoin(): Promise<void> {
    const picked = await this.navigator.toNamed('/CurrencySelectPage', {
      arguments: { fromType: PICK_FOR_WITHDRAWAL, coinId: this.state.coin?.coinId ?? '' },
    });
    if (this.isClosed || typeof picked !== 'string' || picked === '') return;
    const coin = this.state.offeredCoins.find((c) => (c.coinId ?? '') === picked);
    if (coin) this.coinChanged(coin, false);
  }

  /** The scan icon: a scanned address fills the field and is checked against the chosen chain. */
  async qrScanner(): Promise<void> {
    const answer = await this.navigator.toNamed('/NewScannerPage', { arguments: { fromTo: SCAN_FOR_WITHDRAWAL } });
    if (this.isClosed || typeof answer !== 'string' || answer === '' || answer === 'null') return;
    const { state } = this;
    state.address.setText(answer);
    state.setAddressClearShown(true);
    if (state.coin && state.chain) void this.checkAddress().catch(ignore);
  }

  /** The records icon: the wallet bills. */
  openBills(): void {
    void this.navigator.toNamed('/WalletBillPage');
  }

  /** Back is refused while the withdrawal is on its way. */
  readonly willPop = (): boolean => !this.state.sending;
}
