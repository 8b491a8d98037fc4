import { makeAutoObservable, observableRef } from 'mobx';
import type { Choose } from '../../data/entity/Choose';
import { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import { TextEditingController } from '../../utils/text_controller';
import { FormState } from '../../widgets/form';
import { shownName } from '../country_region/region_list';

/** The state of the shipping address form. */
export class AddressDetailState {
  /** The saved address being edited; undefined while adding one. */
  address: Choose | undefined = undefined;
  isDefault = false;
  /** Its "tel" is the dialling code shown and sent. */
  phoneArea = new CountryAndRegion({ tel: '+1' });
  country = new CountryAndRegion();
  province = new CountryAndRegion();
  city = new CountryAndRegion();
  /** A save is under way: another tap on Save sends nothing. */
  saving = false;
  readonly form = new FormState();
  readonly fullName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly postCode = new TextEditingController();
  readonly addressLine1 = new TextEditingController();
  readonly countryName = new TextEditingController();
  readonly provinceName = new TextEditingController();
  readonly cityName = new TextEditingController();

  constructor() {
    makeAutoObservable(this, {
      form: false,
      fullName: false,
      email: false,
      phone: false,
      postCode: false,
      addressLine1: false,
      countryName: false,
      provinceName: false,
      cityName: false,
      address: observableRef,
      phoneArea: observableRef,
      country: observableRef,
      province: observableRef,
      city: observableRef,
    });
  }

  /** The province field is shown: the chosen country has provinces or states. */
  get showProvince(): boolean {
    return this.country.hasChildren === true;
  }

  /** The city field is shown: the province field is, and the chosen province has cities. */
  get showCity(): boolean {
    return this.showProvince && this.province.hasChildren === true;
  }

  /**
   * The dialling code shown in front of the phone field and sent: "+86" when the area has none.
   * The older delivery-address form stores the code without "+" ("86"): it is shown and sent with one.
   */
  get phoneAreaTel(): string {
    const tel = this.phoneArea.tel || '+86';
    return tel.startsWith('+') ? tel : `+${tel}`;
  }

  setAddress(address: Choose | undefined): void {
    this.address = address;
  }

  setDefault(isDefault: boolean): void {
    this.isDefault = isDefault;
  }

  setPhoneArea(area: CountryAndRegion): void {
    this.phoneArea = area;
  }

  /** A new country: province and city are picked again. */
  setCountry(country: CountryAndRegion): void {
    this.country = country;
    this.countryName.setText(shownName(country));
    this.setProvince(new CountryAndRegion());
  }

  /** A new province: the city is picked again. */
  setProvince(province: CountryAndRegion): void {
    this.province = province;
    this.provinceName.setText(shownName(province));
    this.setCity(new CountryAndRegion());
  }

  setCity(city: CountryAndRegion): void {
    this.city = city;
    this.cityName.setText(shownName(city));
  }

  /** The regions of a saved address, by id (their names come with the address). */
  setRegionIds(country: CountryAndRegion, province: CountryAndRegion, city: CountryAndRegion): void {
    this.country = country;
    this.province = province;
    this.city = city;
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
  }
}
