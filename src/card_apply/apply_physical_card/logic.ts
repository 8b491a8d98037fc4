import type { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { AccountApi } from '../../data/apis/account_api';
import { CoinApi } from '../../data/apis/coin_api';
import { ShippingInformationApi } from '../../data/apis/shipping_information_api';
import { Choose } from '../../data/entity/Choose';
import type { Coin } from '../../data/entity/Coin';
import { PhysicalCard } from '../../data/entity/PhysicalCard';
import { amountToSend } from '../../utils/input_formatters';
import { OlderApplyLogic } from '../older_apply_logic';
import { readRegionFiles, type RegionFiles } from '../region_files';
import { CardApplyPhysicalState } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer; its continuation does not run.
}

/** The "New" entry of the saved addresses: every text empty, not the default. */
export function newAddressEntry(): Choose {
  return new Choose().copyWith();
}

/**
 * The older physical application ("/CardApplyPhysicalPage", the product's "ditchCardId" as the
 * argument): the form is handed on as a `PhysicalCard` to the delivery agreement, which sends it.
 */
export class CardApplyPhysicalLogic extends OlderApplyLogic {
  readonly state = new CardApplyPhysicalState();

  constructor(
    global?: () => GlobalAppLogic,
    private readonly read: () => Promise<RegionFiles> = readRegionFiles,
  ) {
    super(global);
  }

  override onInit(): void {
    void this.load();
  }

  /** The requests side by side, and the two data files, read once for this visit. */
  async load(): Promise<void> {
    void this.accountAssets().catch(ignore);
    void this.chooseList().catch(ignore);
    void this.coinList().catch(ignore);
    const files = await this.read();
    if (this.isClosed) return;
    this.state.region.setFiles(files);
    // A saved address picked before the files came is placed now.
    if (this.state.chosen) this.placeChosen(this.state.chosen);
  }

  /** The holder's names from the account, the asset totals, then the product. */
  async accountAssets(): Promise<void> {
    void this.global().accountInfo().catch(ignore);
    const assets = await AccountApi.accountAssets();
    if (this.isClosed) return;
    this.fillHolder();
    this.state.set({ accountAssets: assets });
    this.cardDetail(this.ditchCardId);
  }

  private fillHolder(): void {
    const user = this.global().state.userInfo;
    this.state.surname.setText(user ? user.surname || '-' : '');
    this.state.name.setText(user?.name ?? '');
  }

  /** The saved addresses, and the "New" entry after them when there is one. */
  async chooseList(): Promise<void> {
    const list = await ShippingInformationApi.chooseList();
    if (this.isClosed) return;
    this.state.set({ addresses: list.length > 0 ? [...list, newAddressEntry()] : [] });
  }

  /** The coins; those with a chain open for deposits are offered, the first of them chosen. */
  async coinList(): Promise<void> {
    const coins = await CoinApi.coinList();
    if (this.isClosed) return;
    const offered = coins.filter((c) => (c.chainListRes ?? []).some((ch) => ch.inStatus === 1));
    this.state.set({ coins, offeredCoins: offered });
    if (offered.length > 0) this.coinChanged(offered[0]);
  }

  coinChanged(coin: Coin): void {
    const at = this.state.offeredCoins.indexOf(coin);
    if (at !== this.state.coinIndex) this.state.set({ coinIndex: at });
  }

  chooseChanged(address: Choose): void {
    this.state.set({ chosen: address });
    this.setData(address);
  }

  /** Fills the form from a picked address ("New" empties it). */
  setData(address: Choose): void {
    const s = this.state;
    this.fillHolder();
    s.addressLine1.setText(address.addressLine1 ?? '');
    s.addressLine2.setText(address.addressLine2 ?? '');
    s.fullName.setText(address.fullName ?? '');
    s.phone.setText(address.phone ?? '');
    s.region.setPhoneArea(address.phoneArea ?? '1');
    s.email.setText(address.email ?? '');
    s.postCode.setText(address.postCode ?? '');
    this.placeChosen(address);
  }

  /** The country and place of a picked address in the dropdowns; none for "New" or ids the files lack. */
  private placeChosen(address: Choose): void {
    if (address.id) {
      this.state.region.place(address);
      return;
    }
    if (address.fullName === 'New') this.state.fullName.setText('');
    this.state.region.clear();
  }

  /** The application as the form holds it, paid in the chosen coin. */
  physicalCard(): PhysicalCard {
    const s = this.state;
    const savedId = s.chosen?.id ?? '';
    return new PhysicalCard({
      accountCardId: s.card.accountCardId ?? '',
      ditchCardId: s.card.ditchCardId ?? '',
      addressLine1: s.addressLine1.text,
      addressLine2: s.addressLine2.text,
      amount: amountToSend(s.amount.text),
      email: s.email.text,
      fullName: s.fullName.text,
      name: s.name.text,
      phone: s.phone.text,
      postCode: s.postCode.text,
      surname: s.surname.text,
      phoneArea: s.region.phoneArea,
      coinId: s.coin?.coinId ?? s.coinId,
      country: s.region.country?.id ?? '',
      city: s.region.city?.id ?? '',
      id: savedId,
      shippingInformationId: savedId,
    });
  }

  /** "下一步": both region lines and the fields, then the delivery agreement with the application. */
  check(): void {
    const s = this.state;
    const chosen = s.region.check();
    if (!s.form.validate() || !chosen) return;
    // Nothing goes on for a product that has not arrived.
    if (s.card.ditchCardId === undefined) return;
    void Nav.toNamed('/CardAgreePage', { arguments: this.physicalCard() });
  }
}
