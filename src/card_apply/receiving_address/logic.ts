import { dismissLoading, showLoading } from '../../app/components/overlay';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { RouteNames } from '../../app/route_names';
import { type AddressForm, ShippingInformationApi } from '../../data/apis/shipping_information_api';
import type { Choose } from '../../data/entity/Choose';
import type { Country } from '../../data/entity/Country';
import { bareArea, readRegionFiles, type RegionFiles } from '../region_files';
import { newAddressEntry, ReceivingAddressState } from './state';

/** What the form sends, besides the saved address it started from. */
export interface TypedAddress {
  fullName: string;
  phone: string;
  phoneArea: string;
  addressLine1: string;
  addressLine2: string;
  postCode: string;
  country: Country | undefined;
  city: Country | undefined;
  email: string;
}

/**
 * The body of a save. A new address ("New", no id) sends the picked place as its "city" and no
 * province or default flag. An update keeps what the user did not change: its default flag always,
 * and its stored province and city while the country and the place are still the ones found for
 * it; a place picked anew is sent as the "city", without a province (the server takes the older
 * form's place so). The dialling code goes without "+".
 */
export function addressBody(selected: Choose, t: TypedAddress): AddressForm {
  const isNew = !selected.id;
  const countryId = t.country?.id ?? '';
  const placeId = t.city?.id ?? '';
  const kept = !isNew && countryId === selected.country && placeId !== '' && (placeId === selected.city || placeId === selected.province);
  return {
    addressLine1: t.addressLine1,
    addressLine2: t.addressLine2,
    city: kept ? (selected.city ?? '') : placeId,
    province: kept ? (selected.province ?? null) : null,
    country: countryId,
    isAcquiesce: isNew ? null : (selected.isAcquiesce ?? null),
    email: t.email,
    fullName: t.fullName,
    id: isNew ? undefined : selected.id,
    phone: t.phone,
    phoneArea: bareArea(t.phoneArea),
    postCode: t.postCode,
  };
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The older receiving-address form ("/ReceivingAddressPage"): a new address or a saved one to
 * change, with countries, places and dialling codes from the app's data files.
 */
export class ReceivingAddressLogic extends BaseLogic {
  readonly state = new ReceivingAddressState();

  constructor(
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
    private readonly read: () => Promise<RegionFiles> = readRegionFiles,
  ) {
    super();
  }

  override onInit(): void {
    if (!RouteNames.checkLogin()) void this.load().catch(ignore);
  }

  /** The saved addresses, then the data files, then the form from the selected address. */
  async load(): Promise<void> {
    await this.chooseList().catch(ignore);
    const files = await this.read();
    if (this.isClosed) return;
    this.state.region.setFiles(files);
    this.initData();
  }

  async chooseList(): Promise<void> {
    const list = await ShippingInformationApi.chooseList();
    if (this.isClosed) return;
    this.state.set({ addresses: [...list, newAddressEntry()], selected: newAddressEntry() });
    this.initData();
  }

  /** Puts the selected address into the form ("New" empties it). */
  initData(): void {
    const s = this.state;
    const a = s.selected;
    s.addressLine1.setText(a.addressLine1 ?? '');
    s.addressLine2.setText(a.addressLine2 ?? '');
    s.phone.setText(a.phone ?? '');
    s.postCode.setText(a.postCode ?? '');
    s.region.setPhoneArea(a.phoneArea || '1');
    s.fullName.setText(a.id ? (a.fullName ?? '') : '');
    if (a.id) s.region.place(a);
    else s.region.clear();
  }

  chooseChanged(address: Choose): void {
    this.state.set({ selected: address });
    this.initData();
  }

  /** "提交": both region lines and the fields, then one save; the page closes when it is saved. */
  async submit(): Promise<void> {
    const s = this.state;
    if (s.saving) return;
    const chosen = s.region.check();
    if (!s.form.validate() || !chosen) return;
    const body = addressBody(s.selected, {
      fullName: s.fullName.text,
      phone: s.phone.text,
      phoneArea: s.region.phoneArea,
      addressLine1: s.addressLine1.text,
      addressLine2: s.addressLine2.text,
      postCode: s.postCode.text,
      country: s.region.country,
      city: s.region.city,
      email: this.global().state.userInfo?.email ?? '',
    });
    s.set({ saving: true });
    showLoading();
    try {
      await ShippingInformationApi.addOrUpdate(body);
    } catch {
      // The HTTP layer has shown why; the form keeps its content.
      return;
    } finally {
      dismissLoading();
      if (!this.isClosed) s.set({ saving: false });
    }
    if (this.isClosed) return;
    void this.global().chooseList().catch(ignore);
    toast(tr('保存成功'));
    this.back();
  }
}
