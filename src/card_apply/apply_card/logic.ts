import { Container } from '../../app/nav/container';
import { AssetLogic } from '../../app/global_app/asset_logic';
import { AccountApi } from '../../data/apis/account_api';
import { CardApi } from '../../data/apis/card_api';
import type { CardInfo } from '../../data/entity/CardInfo';
import { type ApplicationOutcome, ApplicationSend } from '../application_send';
import { amountToSend } from '../../utils/input_formatters';
import { OlderApplyLogic } from '../older_apply_logic';
import { CardApplyState } from './state';

/** What the older virtual application sends besides the PIN. */
interface OlderVirtualValues {
  amount: string;
  coinId: string;
  ditchCardId: string;
  name: string;
  surname: string;
  aliasName: string;
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer; its continuation does not run.
}

/**
 * The older virtual application ("/card_apply", the product's "ditchCardId" as the argument): the
 * holder's names, a card note and the first top-up, sent behind the PIN. One application per tap
 * sequence: the button is inert from the PIN's acceptance until the answer, and a success replaces
 * the page by the order's record.
 */
export class CardApplyLogic extends OlderApplyLogic {
  readonly state = new CardApplyState();
  private readonly sender = new ApplicationSend();

  override onInit(): void {
    void this.accountAssets().catch(ignore);
  }

  /** The asset totals, then the product and the coins. */
  async accountAssets(): Promise<void> {
    const assets = await AccountApi.accountAssets();
    if (this.isClosed) return;
    this.state.set({ accountAssets: assets });
    this.cardDetail(this.ditchCardId);
  }

  /** "申请开卡": the form, the PIN, then one application. */
  openCard(): void {
    const s = this.state;
    // Nothing is sent for a product that has not arrived.
    if (s.sending || s.card.ditchCardId === undefined || !s.form.validate()) return;
    const values: OlderVirtualValues = {
      amount: amountToSend(s.amount.text),
      coinId: s.coinId,
      ditchCardId: s.card.ditchCardId ?? '',
      name: s.name.text,
      surname: s.surname.text,
      aliasName: s.note.text.trim(),
    };
    const cardName = s.card.cardName;
    this.sender.tapped();
    let used = false;
    void this.global().validPin((pin) => {
      if (used || s.sending || this.isClosed) return;
      used = true;
      void this.send(values, cardName, pin);
    }, 'OPEN_CARD');
  }

  private async send(v: OlderVirtualValues, cardName: string | undefined, pin: string): Promise<void> {
    const s = this.state;
    s.set({ sending: true });
    let outcome: ApplicationOutcome<CardInfo>;
    try {
      outcome = await this.sender.send(v, (key) => CardApi.openCard(v.amount, v.coinId, v.ditchCardId, v.name, pin, v.surname, v.aliasName, key), {
        applied: { cardName, virtual: true },
        reload: () => this.global().assetList(),
        closed: () => this.isClosed,
      });
    } catch {
      // The HTTP layer has shown why; every field stays as typed.
      if (!this.isClosed) s.set({ sending: false });
      return;
    }
    if (this.isClosed) return;
    if (!outcome.made) {
      // No answer and no such application in the records: the form as it was.
      s.set({ sending: false });
      return;
    }
    void Container.maybeFind(AssetLogic)?.accountAssets().catch(ignore);
    void this.global().assetList().catch(ignore);
    for (const field of [s.surname, s.name, s.amount, s.note]) field.clear();
    s.form.reset();
    if (outcome.value) s.set({ card: outcome.value });
    const orderNo = outcome.value ? outcome.value.orderNo : outcome.found?.orderNo;
    void this.replace('/record_detail', { arguments: { orderNo: orderNo ?? '', type: 1 } });
  }
}
