import { makeAutoObservable, observableRef } from 'mobx';
import { ApplyCardInfo } from '../../data/entity/ApplyCardInfo';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { AuthInfo } from '../../data/entity/AuthInfo';
import { CardActivateFee } from '../../data/entity/CardActivateFee';
import { Choose } from '../../data/entity/Choose';
import { NewCardInfo } from '../../data/entity/NewCardInfo';
import { TextEditingController } from '../../utils/text_controller';
import { FormState } from '../../widgets/form';

/** A load the page cannot do without: on its way, in, or failed (the page then offers a retry). */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** The card application page: the product, the user's figures, the three steps and the typed data. */
export class NewCardApplyState {
  cardInfo = new NewCardInfo();
  authInfo = new AuthInfo();
  applyCardInfo = new ApplyCardInfo();
  /**
   * Where the application information stands: the variant, the fees and the limits are read from
   * it only once it has arrived; until then nothing can be paid.
   */
  infoLoad: LoadState = 'loading';
  /** Where the paying wallet stands: without it nothing can be paid either. */
  assetLoad: LoadState = 'loading';
  /** The shipping address of a physical card; none while it has no id. */
  address = new Choose();
  activateFee = new CardActivateFee();
  /** 0 fill in the data, 1 pay the fees, 2 review. */
  step = 0;
  agreement = false;
  success = false;
  /** A submit has come back, successfully or not. */
  finished = false;
  resultMessage = '';
  /** The name came from the account's verified identity. */
  autoFill = false;
  discount = '0.00';
  /** The top-up fee rate in per cent, as shown. */
  feeRate = '0.00';
  exemption = '0.00';
  received = '0.00';
  /** The wallet that pays. */
  assetInfo = new AssetInfo();
  amountMessage = '';
  canPay = false;
  canNext = false;
  /** An application is on its way: "确认支付" takes no taps. */
  sending = false;
  readonly nameFormKey = new FormState();
  readonly profileFormKey = new FormState();
  readonly amountController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly occupationController = new TextEditingController();
  readonly positionController = new TextEditingController();
  readonly incomeController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, {
      cardInfo: observableRef,
      authInfo: observableRef,
      applyCardInfo: observableRef,
      address: observableRef,
      activateFee: observableRef,
      assetInfo: observableRef,
      nameFormKey: false,
      profileFormKey: false,
    });
  }

  /** Sets several fields in one action. */
  set(fields: Partial<Omit<NewCardApplyState, 'set'>>): void {
    Object.assign(this, fields);
  }
}
