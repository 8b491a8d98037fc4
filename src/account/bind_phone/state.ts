import { makeAutoObservable } from 'mobx';
import { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import { tr } from '../../app/language/translation';
import { TextEditingController } from '../../utils/text_controller';
import { FormState, type Validator } from '../../widgets/form';

/** The dialling code of a new page, before the user picks an area. */
export const DEFAULT_TEL = '+1';
export const PHONE_MIN = 7;
export const PHONE_MAX = 11;

/** The number must be there and hold 7 to 11 characters; the message is looked up once. */
export function phoneValidator(): Validator {
  const message = tr('请输入正确手机号码');
  return (text) => (text.length < PHONE_MIN || text.length > PHONE_MAX ? message : null);
}

/** The phone binding page's state: the chosen area, the number and the form. */
export class BindPhoneState {
  area: CountryAndRegion = new CountryAndRegion({ tel: DEFAULT_TEL });
  readonly formKey = new FormState();
  readonly phoneController = new TextEditingController();
  readonly phoneValidator: Validator = phoneValidator();

  constructor() {
    makeAutoObservable(this, { formKey: false, phoneController: false, phoneValidator: false });
  }

  setArea(area: CountryAndRegion): void {
    this.area = area;
  }

  /** The dialling code shown and sent. */
  get tel(): string {
    return this.area.tel || '+86';
  }
}
