import { makeAutoObservable, observableRef } from 'mobx';
import type { AccountAssets } from '../../data/entity/AccountAssets';
import { CardInfo } from '../../data/entity/CardInfo';
import { TextEditingController } from '../../utils/text_controller';
import { FormState } from '../../widgets/form';

/** The older virtual application: the product, the figures and the typed data. */
export class CardApplyState {
  /** The account's asset totals (kept, not shown). */
  accountAssets: AccountAssets | undefined = undefined;
  /** The product; after a successful application, the server's answer. */
  card = new CardInfo();
  received = '0.00';
  exemption = '0.00';
  coinId = '';
  coinSymbol = 'USD';
  /** An application is on its way: the button takes no taps. */
  sending = false;
  readonly form = new FormState();
  readonly surname = new TextEditingController();
  readonly name = new TextEditingController();
  readonly amount = new TextEditingController();
  readonly note = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { accountAssets: observableRef, card: observableRef, form: false });
  }

  /** Sets several fields in one action. */
  set(fields: Partial<Pick<CardApplyState, 'accountAssets' | 'card' | 'received' | 'exemption' | 'coinId' | 'coinSymbol' | 'sending'>>): void {
    Object.assign(this, fields);
  }
}
