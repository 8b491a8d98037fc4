import { BaseLogic } from '../../app/nav/page_logic';
import { copyText } from '../../app/plugins/clipboard';
import { WalletsApi } from '../../data/apis/wallets_api';
import { argMap, nonEmptyText } from '../../utils/route_args';
import { WalletBillDetailState } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer; the bill shown stays.
}

/** The id of the bill to show: the argument "bill_id", else the route parameter (a server path's query). */
export function billIdOf(args: unknown, parameters: Readonly<Record<string, string>> | undefined): string | undefined {
  return nonEmptyText(argMap(args)?.bill_id) ?? nonEmptyText(parameters?.bill_id);
}

/** One wallet bill in detail, loaded by its id; its addresses and order number can be copied. */
export class WalletBillDetailLogic extends BaseLogic {
  readonly state = new WalletBillDetailState();
  private readonly billId = billIdOf(this.route?.arguments, this.route?.parameters);

  override onInit(): void {
    this.state.setHasId(this.billId !== undefined);
    void this.billDetail().catch(ignore);
  }

  /** Loads the bill (also the pull to refresh); without an id nothing is asked. */
  readonly billDetail = async (): Promise<void> => {
    if (this.billId === undefined) return;
    const bill = await WalletsApi.getAccountWalletBillDetail(this.billId);
    if (!this.isClosed) this.state.setBill(bill);
  };

  /** Copies a shown value; an empty one copies nothing. */
  copy(value: string | undefined): void {
    if (value) void copyText(value);
  }
}
