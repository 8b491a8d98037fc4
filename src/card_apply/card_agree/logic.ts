import { AssetLogic } from '../../app/global_app/asset_logic';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Container } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { untoasted } from '../../data/apis/api';
import { CardApi, type OpenPhysicalCardArgs } from '../../data/apis/card_api';
import { PhysicalCard } from '../../data/entity/PhysicalCard';
import { type AppliedFor, ApplicationSend } from '../application_send';
import { showOrderDone } from './done_dialog';
import { CardAgreeState } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/** The route of the form this page is opened from. */
const FORM_ROUTE = '/CardApplyPhysicalPage';

/**
 * The delivery agreement ("/CardAgreePage", the `PhysicalCard` as the argument): the tick, the PIN,
 * then the application. It is sent once: the button is inert while it is on its way and after it
 * has been made; the success dialog closes only through "确定" or back, and either leaves this page
 * and the form.
 */
export class CardAgreeLogic extends BaseLogic {
  readonly state = new CardAgreeState();
  private readonly sender = new ApplicationSend();

  constructor(
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
    private readonly showDone: (onClosed: () => void) => void = showOrderDone,
  ) {
    super();
  }

  override onInit(): void {
    const args = Nav.arguments;
    this.state.set({ card: args instanceof PhysicalCard ? args : undefined });
  }

  toggle(): void {
    this.state.set({ agreed: !this.state.agreed });
  }

  /** Whether "申请开卡" takes taps now. */
  get canApply(): boolean {
    return !this.state.sending && !this.state.done;
  }

  /** "申请开卡": the tick first, then the PIN, then one application. */
  openCard(): void {
    const s = this.state;
    if (!this.canApply) return;
    if (!s.agreed) {
      toast(tr('请先确认并同意开卡协议'));
      return;
    }
    const card = s.card;
    if (card === undefined) return;
    this.sender.tapped();
    // The application records name the product; this page knows its id alone.
    const applied = untoasted(() => CardApi.cardDetail(card.ditchCardId)).then(
      (product): AppliedFor => ({ cardName: product.cardName, virtual: false }),
      (): AppliedFor => ({ virtual: false }),
    );
    let used = false;
    void this.global().validPin((pin) => {
      if (used || !this.canApply || this.isClosed) return;
      used = true;
      void this.send(card, applied, pin);
    }, 'CURRENCY_OUT');
  }

  private async send(card: PhysicalCard, applied: Promise<AppliedFor>, pin: string): Promise<void> {
    const args: Omit<OpenPhysicalCardArgs, 'pinCode'> = {
      accountCardId: card.accountCardId,
      addressLine1: card.addressLine1,
      addressLine2: card.addressLine2,
      aliasName: card.aliasName,
      amount: card.amount,
      city: card.city,
      coinId: card.coinId,
      country: card.country,
      ditchCardId: card.ditchCardId,
      email: card.email,
      fullName: card.fullName,
      name: card.name,
      phone: card.phone,
      phoneArea: card.phoneArea,
      postCode: card.postCode,
      shippingInformationId: card.shippingInformationId,
      surname: card.surname,
    };
    this.state.set({ sending: true });
    let made: boolean;
    try {
      made = (
        await this.sender.send(args, (key) => CardApi.openPhysicalCard({ ...args, pinCode: pin }, key), {
          applied,
          reload: () => this.global().assetList(),
          closed: () => this.isClosed,
        })
      ).made;
    } catch {
      // The HTTP layer has shown why: back to the form, which keeps what was typed.
      this.state.set({ sending: false });
      this.back();
      return;
    }
    if (!made) {
      // No answer and no such application in the records: this page as it was.
      this.state.set({ sending: false });
      return;
    }
    this.state.set({ sending: false, done: true });
    if (this.isClosed) return;
    void Container.maybeFind(AssetLogic)?.accountAssets().catch(ignore);
    void this.global().assetList().catch(ignore);
    this.showDone(() => this.leave());
  }

  /** Closes this page and the form under it. */
  leave(): void {
    const route = this.route;
    const at = route ? Nav.indexOf(route.id) : -1;
    const below = at > 1 ? Nav.stack[at - 1] : undefined;
    if (below?.kind === 'page' && below.name === FORM_ROUTE) Nav.remove(below.id);
    this.back();
  }
}
