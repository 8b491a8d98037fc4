import { CardRefresh } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import type { CardSimpleInfo } from '../../data/entity/CardSimpleInfo';
import { argMember } from '../route_args';
import { CardBillDetailState } from './state';

/** Shows the full card number; the page hands it over straight from the answer and keeps none of it. */
export type CardNumberPresenter = (info: CardSimpleInfo) => void;

/** The route's arguments as the page reads them. */
export interface BillDetailArgs {
  accountCardId: string;
  id: string;
  /** The bill type, when the opener gave one. */
  type: number | undefined;
  ditchCode: string;
}

function intOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** Reads {"accountCardId", "id", "type", "ditchCode"}; anything missing counts as empty. */
export function billDetailArgs(args: unknown): BillDetailArgs {
  const type = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).type : undefined;
  return { accountCardId: argMember(args, 'accountCardId'), id: argMember(args, 'id'), type: intOf(type), ditchCode: argMember(args, 'ditchCode') };
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The bill detail page's controller. The bill is loaded by the page's first build, by a pull and by
 * every `CardRefresh`; when loads overlap, the last one started is shown. The full card number goes
 * from the server's answer straight into its dialog, behind the PIN check "CARD_FULL_INFO".
 */
export class CardBillDetailLogic extends BaseLogic {
  readonly state = new CardBillDetailState();
  args: BillDetailArgs = billDetailArgs(undefined);
  private loads = 0;

  constructor(
    private readonly presentCardNumber: CardNumberPresenter,
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
  ) {
    super();
  }

  override onInit(): void {
    this.start(this.route?.arguments);
  }

  /** Reads the route's arguments and listens for card changes; the first load is the page's. */
  start(args: unknown): void {
    this.args = billDetailArgs(args);
    this.state.channelCode = this.args.ditchCode;
    this.listen(CardRefresh, () => void this.cardBillInfo().catch(ignore));
  }

  /** Loads the bill; the page's first load and its pull-to-refresh routine. */
  readonly cardBillInfo = async (): Promise<void> => {
    const mine = ++this.loads;
    const { accountCardId, id, type } = this.args;
    const bill = await CardApi.cardBillInfo(accountCardId, id, type);
    if (mine !== this.loads || this.isClosed) return;
    this.state.setBill(bill);
  };

  /** "查看卡号": the PIN first, then the full number straight into its dialog. */
  showCardInfo(): void {
    void this.global().validPin((pin) => void this.fetchCardNumber(pin), 'CARD_FULL_INFO');
  }

  private async fetchCardNumber(pin: string): Promise<void> {
    let info: CardSimpleInfo;
    try {
      info = await CardApi.creditCardInfo(this.args.accountCardId, pin);
    } catch {
      return; // the request's toast has been shown; no dialog
    }
    if (!this.isClosed) this.presentCardNumber(info);
  }
}
