import { Container } from '../../app/nav/container';
import { AssetLogic } from '../../app/global_app/asset_logic';
import { AccountApi } from '../../data/apis/account_api';
import { CardApi } from '../../data/apis/card_api';
import type { CardInfo } from '../../data/entity/CardInfo';
import { amountToSend } from '../../utils/input_formatters';
import { OlderApplyLogic } from '../older_apply_logic';
import { CardApplyState } from './state';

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
    let used = false;
    void this.global().validPin((pin) => {
      if (used || s.sending || this.isClosed) return;
      used = true;
      void this.send(pin);
    }, 'OPEN_CARD');
  }

  private async send(pin: string): Promise<void> {
    const s = this.state;
    s.set({ sending: true });
    let answer: CardInfo;
    try {
      answer = await CardApi.openCard(amountToSend(s.amount.text), s.coinId, this.state.card.ditchCardId ?? '', s.name.text, pin, s.surname.text, s.note.text.trim());
    } catch {
      // The HTTP layer has shown why; every field stays as typed.
      if (!this.isClosed) s.set({ sending: false });
      return;
    }
    if (this.isClosed) return;
    void Container.maybeFind(AssetLogic)?.accountAssets().catch(ignore);
    void this.global().assetList().catch(ignore);
    for (const field of [s.surname, s.name, s.amount, s.note]) field.clear();
    s.form.reset();
    s.set({ card: answer });
    void this.replace('/record_detail', { arguments: { orderNo: answer.orderNo ?? '', type: 1 } });
  }
}
