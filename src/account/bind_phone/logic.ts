import { CardRefresh, LoginEvent } from '../../app/config/events';
import { eventBus } from '../../app/config/event_bus';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { PhoneApi } from '../../data/apis/phone_api';
import { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import { maskText } from '../../utils/state_str';
import { PhoneCodeType, smsCodeHint } from '../phone_code/logic';
import { showPhoneCode } from '../phone_code/open_sheet';
import { BindPhoneState, DEFAULT_TEL } from './state';

const ignore = () => {};

/** The sheet's hint: the code went to the dialling code and the masked number. */
export function bindPhoneHint(tel: string, phone: string): string {
  return smsCodeHint(tel, maskText(phone));
}

/**
 * The phone binding page's controller: picks the dialling area, checks the number, opens the SMS
 * code sheet and binds number and code. Each code binds once; a refused code keeps the number, and
 * "Next" opens a new sheet with a new code.
 */
export class BindPhoneLogic extends BaseLogic {
  readonly state = new BindPhoneState();
  private binding = false;

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    this.state.setArea(new CountryAndRegion({ tel: DEFAULT_TEL }));
  }

  /**
   * Picks the area on the country picker. A pick without a dialling code is ignored: the number
   * would otherwise be bound under a country the user never chose.
   */
  async phoneArea(): Promise<void> {
    const picked = await this.navigator.toNamed('/CountryAndRegionPage', { arguments: { level: '2', pid: '-1' } });
    if (!(picked instanceof CountryAndRegion) || this.isClosed) return;
    if (!picked.tel) return;
    this.state.setArea(picked);
  }

  /** "Next": checks the number and opens the sheet, which sends the code. */
  bindPhone(): void {
    const { state } = this;
    const tel = state.tel;
    const phone = state.phoneController.text;
    const hint = bindPhoneHint(tel, phone);
    if (!state.formKey.validate()) return;
    void showPhoneCode({
      codeType: PhoneCodeType.bindPhone,
      hint,
      phone,
      globalCode: tel,
      onCompleted: (code) => void this.bind(tel, phone, code),
    });
  }

  private async bind(globalCode: string, phone: string, captcha: string): Promise<void> {
    if (this.binding || this.isClosed) return;
    this.binding = true;
    try {
      await PhoneApi.bindPhone({ globalCode, phone, captcha });
    } catch {
      // The HTTP layer has shown the server's message; the number stays for another try.
      return;
    } finally {
      this.binding = false;
    }
    if (this.isClosed) return;
    toast(tr('绑定成功'));
    this.global().loadUserData().catch(ignore);
    eventBus.fire(new CardRefresh());
    eventBus.fire(new LoginEvent());
    this.back();
  }
}
