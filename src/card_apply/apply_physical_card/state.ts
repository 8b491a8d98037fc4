import { makeAutoObservable, observableRef } from 'mobx';
import type { AccountAssets } from '../../data/entity/AccountAssets';
import { CardInfo } from '../../data/entity/CardInfo';
import type { Choose } from '../../data/entity/Choose';
import type { Coin } from '../../data/entity/Coin';
import { TextEditingController } from '../../utils/text_controller';
import { FormState } from '../../widgets/form';
import { AddressChoice } from '../address_choice';

/** The older physical application: holder, recipient, address, the coin and amount, and the figures. */
export class CardApplyPhysicalState {
  readonly form = new FormState();
  readonly surname = new TextEditingController();
  readonly name = new TextEditingController();
  readonly fullName = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  readonly addressLine1 = new TextEditingController();
  readonly addressLine2 = new TextEditingController();
  readonly postCode = new TextEditingController();
  readonly amount = new TextEditingController();
  /** The saved addresses followed by the "New" entry (none at all without a saved address). */
  addresses: Choose[] = [];
  chosen: Choose | undefined = undefined;
  /** Region, place and dialling code. */
  readonly region = new AddressChoice();
  coins: Coin[] = [];
  /** The coins that can be paid in (a chain open for deposits). */
  offeredCoins: Coin[] = [];
  coinIndex = -1;
  accountAssets: AccountAssets | undefined = undefined;
  card = new CardInfo();
  received = '0.00';
  exemption = '0.00';
  /** The first coin of the list fetched with the product. */
  coinId = '';
  coinSymbol = 'USD';

  constructor() {
    makeAutoObservable(this, {
      form: false,
      region: false,
      addresses: observableRef,
      chosen: observableRef,
      coins: observableRef,
      offeredCoins: observableRef,
      accountAssets: observableRef,
      card: observableRef,
    });
  }

  get coin(): Coin | undefined {
    return this.offeredCoins[this.coinIndex];
  }

  /** Sets several fields in one action. */
  set(
    fields: Partial<
      Pick<
        CardApplyPhysicalState,
        | 'addresses'
        | 'chosen'
        | 'coins'
        | 'offeredCoins'
        | 'coinIndex'
        | 'accountAssets'
        | 'card'
        | 'received'
        | 'exemption'
        | 'coinId'
        | 'coinSymbol'
      >
    >,
  ): void {
    Object.assign(this, fields);
  }
}
