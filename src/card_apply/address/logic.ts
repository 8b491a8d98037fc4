import { Address } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import type { Choose } from '../../data/entity/Choose';
import { ShippingInformationApi } from '../../data/apis/shipping_information_api';
import { AddressState } from './state';

/**
 * Pick mode, from the route's arguments: no arguments, no "formType" member, null or true pick an
 * address; any other value (the profile's "mime") only manages the list.
 */
export function isPickMode(args: unknown): boolean {
  if (args === undefined || args === null || typeof args !== 'object') return true;
  const formType = (args as Record<string, unknown>).formType;
  return formType === undefined || formType === null || formType === true;
}

/**
 * The shipping address list. Opened without arguments it hands the tapped address back; with
 * {"formType": "mime"} it only manages the addresses.
 */
export class AddressLogic extends BaseLogic {
  readonly state = new AddressState();
  private readonly args: unknown;
  private loads = 0;

  constructor(args: unknown = Nav.arguments) {
    super();
    this.args = args;
  }

  override onInit(): void {
    this.listen(Address, () => void this.chooseList().catch(() => undefined));
  }

  /** Loads the addresses; only the answer to the latest load applies. A failed load keeps the list. */
  async chooseList(): Promise<void> {
    const load = ++this.loads;
    const list = await ShippingInformationApi.chooseList();
    if (load === this.loads) this.state.setAddressList([...list]);
  }

  /** Deletes the address, then reloads this list and the app-wide one the card application picks from. */
  async deleteInformation(id: string): Promise<void> {
    await ShippingInformationApi.deleteInformation(id);
    void GlobalAppLogic.ensure().chooseList().catch(() => undefined);
    await this.chooseList();
  }

  /** A tap on a row: in pick mode the page closes with the address; otherwise nothing happens. */
  tapRow(address: Choose): void {
    if (isPickMode(this.args)) this.back(address);
  }

  /** The add button: the empty address form. */
  add(): void {
    void Nav.toNamed('/AddressDetailPage');
  }

  /** The edit icon: the form with the address. */
  edit(address: Choose): void {
    void Nav.toNamed('/AddressDetailPage', { arguments: { address } });
  }
}
