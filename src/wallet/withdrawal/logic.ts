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
import { DecimalUtils, parseDecimal } from '../../utils/decimal_utils';
import { AddressCheck, WithdrawalSend, amountToSend, CURRENCY_OUT, pinFlowEnd, receivedAmount, type WithdrawValues } from '../withdraw_rules';
import { WithdrawalState } from './state';

/**
 * The amount rule of a submission: "无效金额" unless the amount is a number between the chain's
 * minOut and maxOut (each missing or unparsable: 0) and within the coin's balance.
 */
export function amountRule(amountText: string, chain: ChainListRes | undefined, balance: string | undefined, translate: (key: string) => string = tr): string {
  const amount = parseDecimal(amountText);
  const min = DecimalUtils.str2Double(chain?.minOut);
  const max = DecimalUtils.str2Double(chain?.maxOut);
  if (amount === null || amount.lt(min) || amount.gt(max) || amount.gt(DecimalUtils.str2Double(balance))) return translate('无效金额');
  return '';
}

/** The older withdrawal page's server calls (tests put their own). */
export interface WithdrawalApis {
  /** Reloads the signed-in account (its PIN state) into the app-wide state. */
  accountInfo: () => Promise<void>;
  coinList: () => Promise<Coin[]>;
  assetList: typeof WalletsApi.assetList;
  checkAddress: typeof WithDrawApi.checkWithdrawAddress;
  withdraw: typeof WithDrawApi.withdraw;
  withdrawList: typeof WithDrawApi.withdrawList;
}

const SERVER: WithdrawalApis = {
  accountInfo: () => GlobalAppLogic.find().accountInfo(),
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
 * The older withdrawal page's controller. Coin and network come from two dropdowns (coins and
 * chains open for withdrawals); the address is typed or scanned and checked by the server; the
 * amount is capped by the coin's own balance and the chain's maximum while typed, and checked on
 * submit. One submission at a time: from the tap on "提交" until the withdrawal's answer, a
 * refusal or a closed PIN step, further taps start nothing; the PIN that the server accepted for
 * "CURRENCY_OUT" goes with the values that were checked into one withdrawal.
 */
export class WithdrawalLogic extends BaseLogic {
  readonly state = new WithdrawalState();
  /** Counts balance requests: an answer for a coin no longer chosen is dropped. */
  private assetAsk = 0;
  private readonly addressCheck = new AddressCheck(
    (address, chainId, coinId) => this.apis.checkAddress(address, chainId, coinId),
    (text) => this.state.setAddressError(text),
    () => tr('请输入正确的地址格式'),
    () => this.isClosed,
  );
  private readonly sender = new WithdrawalSend(() => this.apis);

  constructor(
    private readonly apis: WithdrawalApis = SERVER,
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
  ) {
    super();
  }

  /**
   * The first load (the data view's): the account (its PIN state), the coins, and the first
   * coin's balance.
   */
  readonly load = async (): Promise<void> => {
    const account = this.apis.accountInfo().catch(ignore);
    try {
      const coins = await this.apis.coinList();
      if (this.isClosed) return;
      this.state.setCoins(coins);
      const first = this.state.withdrawableCoins[0];
      if (first) await this.coinChanged(first);
    } catch {
      // the coin list's toast has been shown; the pickers stay empty
    } finally {
      await account;
    }
  };

  /** Makes `coin` the chosen coin, with its first open chain, and asks for its balance. */
  coinChanged(coin: Coin): Promise<void> {
    const { state } = this;
    const index = state.withdrawableCoins.indexOf(coin);
    if (index < 0 || index === state.coinIndex) return Promise.resolve();
    state.chooseCoin(index);
    const first = state.networks[0];
    if (first) this.chainChanged(first);
    else this.getAmountEnd();
    return this.loadBalance().catch(ignore);
  }

  chainChanged(chain: ChainListRes): void {
    const index = this.state.networks.indexOf(chain);
    if (index < 0 || index === this.state.networkIndex) return;
    this.state.chooseNetwork(index);
    this.getAmountEnd();
  }

  /** The chosen coin's wallet entry; the answer for a coin no longer chosen is dropped. */
  private async loadBalance(): Promise<void> {
    const ask = ++this.assetAsk;
    const coinId = this.state.coin?.coinId ?? '';
    const assets = await this.apis.assetList();
    if (ask !== this.assetAsk || this.isClosed) return;
    this.state.setWalletAsset(assets.find((a) => (a.coinId ?? '') === coinId));
  }

  /** The fee and what arrives, from the amount field and the chosen chain. */
  getAmountEnd(): void {
    const { state } = this;
    state.setFigures(state.chain?.withdrawFee ?? '0', receivedAmount(state.amount.text, state.chain).toFixed());
  }

  /** Every edit of the amount field. */
  readonly amountChanged = (): void => this.getAmountEnd();

  /** "全部": the chosen coin's balance, as the server gave it; nothing without its wallet entry. */
  all(): void {
    const asset = this.state.walletAsset;
    if (!asset) return;
    this.state.amount.setText(asset.balance ?? '');
    this.getAmountEnd();
  }

  /** The values of the fields and the choice, as a submission checks and sends them. */
  values(): WithdrawValues {
    const { state } = this;
    return {
      address: state.address.text,
      amount: state.amount.text,
      chainId: state.chain?.chainId ?? '',
      coinId: state.coin?.coinId ?? '',
    };
  }

  /** Has the server check the address against the chosen coin and chain; resolves with the verdict. */
  checkAddress(values: WithdrawValues = this.values()): Promise<boolean> {
    return this.addressCheck.run(values);
  }

  /** The address field lost the focus, or the scanner has answered. */
  recheckAddress(): void {
    void this.checkAddress().catch(ignore);
  }

  /**
   * "提交": the address check, the amount rule, the PIN check for "CURRENCY_OUT", then one
   * withdrawal with the values that were checked. Taps while a submission is under way start nothing.
   */
  async submit(): Promise<void> {
    const { state } = this;
    if (state.submitting) return;
    state.setSubmitting(true);
    this.sender.tapped();
    const values = this.values();
    const { chain } = state;
    const balance = state.walletAsset?.balance;
    let posted = false;
    try {
      let accepted: boolean;
      try {
        accepted = await this.checkAddress(values);
      } catch {
        accepted = false;
      }
      if (!accepted || this.isClosed) return;
      state.setAmountError(amountRule(values.amount, chain, balance));
      state.form.validate();
      if (state.amountError !== '') return;
      const onPin = (pin: string) => {
        if (posted || this.isClosed) return;
        posted = true;
        void this.withdraw(values, pin);
      };
      await this.global().validPin(onPin, CURRENCY_OUT);
      await pinFlowEnd(this.global, this.navigator, onPin, () => this.isClosed);
    } finally {
      if (!posted) state.setSubmitting(false);
    }
  }

  /**
   * Sends the withdrawal; on success a toast and back to the page before, while this page is on
   * top. When no answer comes, the page says so and looks in the records (see `WithdrawalSend`).
   */
  async withdraw(values: WithdrawValues, pinCode: string): Promise<void> {
    showLoading();
    let ok: boolean;
    try {
      ok = await this.sender.send({ ...values, amount: amountToSend(values.amount) }, pinCode, {
        reload: () => this.loadBalance(),
        openRecords: () => this.openBills(),
        closed: () => this.isClosed,
      });
    } catch {
      ok = false; // the server's message has been shown; the form keeps what was typed
    } finally {
      dismissLoading();
      this.state.setSubmitting(false);
    }
    if (!ok || this.isClosed) return;
    toast(tr('提交成功'));
    if (this.route !== undefined && this.navigator.topPage?.id !== this.route.id) return;
    this.back();
  }

  /** The scan icon: a scanned text replaces the address; the address is checked again in every case. */
  async qrScanner(): Promise<void> {
    const answer = await this.navigator.toNamed('/qrScannerPage');
    if (this.isClosed) return;
    if (typeof answer === 'string' && answer !== '' && answer !== 'null') this.state.address.setText(answer);
    this.recheckAddress();
  }

  /** The records icon: the wallet bills. */
  openBills(): void {
    void this.navigator.toNamed('/WalletBillPage');
  }
}
