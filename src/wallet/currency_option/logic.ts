import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { AccountApi } from '../../data/apis/account_api';
import { CurrencyOptionState } from './state';

const ignore = () => {};

/**
 * The pricing currency page's controller: lists the currencies and stores a tapped one as the
 * account's pricing currency, one update at a time, then closes the page.
 */
export class CurrencyOptionLogic extends BaseLogic {
  readonly state = new CurrencyOptionState();
  private updating = false;

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    const args = this.route?.arguments;
    const value = args && typeof args === 'object' ? (args as Record<string, unknown>).currency_option : undefined;
    this.state.setCurrent(typeof value === 'string' ? value : '');
  }

  load = async (): Promise<void> => {
    await this.cryptoOptions();
  };

  /** A failed request has shown its toast; the list stays as it was. */
  async cryptoOptions(): Promise<void> {
    const list = await AccountApi.currencyOptions();
    if (this.isClosed) return;
    this.state.setCryptos(list);
  }

  /** Stores `value`, also when it is the current one; a failure leaves the page open and unchanged. */
  async currencyUpdate(value: string): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    try {
      await AccountApi.currencyUpdate(value);
    } catch {
      return;
    } finally {
      this.updating = false;
    }
    if (this.isClosed) return;
    toast(tr('切换成功'));
    this.global().loadUserData().catch(ignore);
    this.back();
  }
}
