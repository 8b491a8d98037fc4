import { eventBus } from '../../app/config/event_bus';
import { Address } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { type AddressForm, ShippingInformationApi } from '../../data/apis/shipping_information_api';
import { Choose } from '../../data/entity/Choose';
import { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import { AddressDetailState } from './state';

/** The message of the phone field: empty, or not 7 to 11 digits. */
export function phoneError(text: string): string | undefined {
  return text.length < 7 || text.length > 11 ? '请输入收件联系电话' : undefined;
}

/** The address form's request body, from what the form holds. Hidden region levels are sent empty. */
export function addressBody(s: AddressDetailState): AddressForm {
  return {
    addressLine1: s.addressLine1.text,
    // The form has no field for the second line: an edit sends the stored one back unchanged.
    addressLine2: s.address?.addressLine2,
    city: s.showCity ? (s.city.id ?? '') : '',
    province: s.showProvince ? (s.province.id ?? '') : '',
    country: s.country.id ?? '',
    isAcquiesce: s.isDefault ? 1 : 0,
    email: s.email.text,
    fullName: s.fullName.text,
    id: s.address?.id,
    phone: s.phone.text,
    phoneArea: s.phoneAreaTel,
    postCode: s.postCode.text,
  };
}

/** Adds a shipping address (no arguments) or edits one ({"address": Choose}). */
export class AddressDetailLogic extends BaseLogic {
  readonly state = new AddressDetailState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const address = this.args !== null && typeof this.args === 'object' ? (this.args as Record<string, unknown>).address : undefined;
    this.state.setAddress(address instanceof Choose ? address : undefined);
    this.state.setPhoneArea(new CountryAndRegion({ tel: '+1' }));
    this.initAddress();
  }

  /** Fills the form from the address being edited. */
  initAddress(): void {
    const a = this.state.address;
    if (!a) return;
    const s = this.state;
    s.fullName.setText(a.fullName ?? '');
    s.phone.setText(a.phone ?? '');
    s.postCode.setText(a.postCode ?? '');
    s.cityName.setText(a.cityName ?? '');
    s.provinceName.setText(a.provinceName ?? '');
    s.countryName.setText(a.countryName ?? '');
    s.addressLine1.setText(a.addressLine1 ?? '');
    s.email.setText(a.email ?? '');
    s.setDefault(a.isAcquiesce === 1);
    const city = new CountryAndRegion({ id: a.city });
    s.setPhoneArea(new CountryAndRegion({ tel: a.phoneArea }));
    const province = new CountryAndRegion({ id: a.province, hasChildren: !!city.id });
    const country = new CountryAndRegion({ id: a.country, hasChildren: !!province.id });
    s.setRegionIds(country, province, city);
  }

  /** Picks the region of a level: "2" country, "3" province or state, "4" city. Back keeps the choice. */
  async countryAndRegion(level: '2' | '3' | '4'): Promise<void> {
    const s = this.state;
    const pid = level === '2' ? '' : level === '3' ? (s.country.id ?? '') : (s.province.id ?? '');
    const picked = await Nav.toNamed('/CountryAndRegionPage', { arguments: { level, pid } });
    if (!(picked instanceof CountryAndRegion)) return;
    if (level === '2') s.setCountry(picked);
    else if (level === '3') s.setProvince(picked);
    else s.setCity(picked);
  }

  /** Picks the dialling code of the phone number. */
  async phoneArea(): Promise<void> {
    const picked = await Nav.toNamed('/CountryAndRegionPage', { arguments: { level: '2', pid: '-1' } });
    if (picked instanceof CountryAndRegion) this.state.setPhoneArea(picked);
  }

  /**
   * Checks the form and saves the address; one save at a time. On success the lists hear of it and
   * the page closes; a refusal keeps everything typed.
   */
  async addOrUpdate(): Promise<void> {
    const s = this.state;
    if (s.saving) return;
    if (!s.form.validate()) return;
    s.setSaving(true);
    try {
      await ShippingInformationApi.addOrUpdate(addressBody(s));
    } catch {
      // The network layer has shown the failure; the form keeps what was typed.
      return;
    } finally {
      s.setSaving(false);
    }
    eventBus.fire(new Address());
    void GlobalAppLogic.ensure().chooseList().catch(() => undefined);
    this.back();
  }
}
