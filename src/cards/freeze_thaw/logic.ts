import { isBusinessError } from '../../app/api_client/api_error';
import { dismissLoading, showLoading } from '../../app/components/overlay';
import { eventBus } from '../../app/config/event_bus';
import { CardRefresh } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { BaseLogic } from '../../app/nav/page_logic';
import { PhoneCodeType } from '../../account/phone_code/logic';
import { showPhoneCode } from '../../account/phone_code/open_sheet';
import { CardApi } from '../../data/apis/card_api';
import { boundPhone, type SmsSheetOpener } from '../card_sms';
import { cardArgument } from '../route_args';
import { FreezeThawState } from './state';

/** What the page asks and shows for one direction of the operation (texts are source keys). */
export interface FreezeThawTexts {
  /** The SMS code type of a physical card. */
  smsType: number;
  /** The "state" sent: 2 unfreezes, 1 freezes. */
  state: 2 | 1;
  title: '解冻卡片' | '冻结卡片';
  button: '一键解冻' | '一键冻结';
  icon: string;
  explanation: string;
  success: '解冻成功' | '冻结成功';
  failure: '解冻失败' | '冻结失败';
}

/** The page's texts and request values by direction: `frozen` true unfreezes. */
export function freezeThawTexts(frozen: boolean): FreezeThawTexts {
  return frozen
    ? {
        smsType: PhoneCodeType.cardUnfreeze,
        state: 2,
        title: '解冻卡片',
        button: '一键解冻',
        icon: 'assets/images/icon_freeze_new.png',
        explanation: '卡片解冻后，可进行正常卡片充值、消费相关操作，为了您的资金安全，请确保您的卡片处于安全状态',
        success: '解冻成功',
        failure: '解冻失败',
      }
    : {
        smsType: PhoneCodeType.cardFreeze,
        state: 1,
        title: '冻结卡片',
        button: '一键冻结',
        icon: 'assets/images/icon_thaw_new.png',
        explanation: '如发现卡片丢失或长期不使用，可冻结卡片，卡片冻结后将无法进行卡片充值和消费，但不影响退款、查询等功能',
        success: '冻结成功',
        failure: '冻结失败',
      };
}

/**
 * Freezing or unfreezing one card ("/FreezeThawPage" {"cardDetail"}): the PIN for
 * "FREEZE_UNFREEZE_CARD", for a physical card the SMS code (26 freeze, 27 unfreeze), then the
 * request. The result replaces the explanation; a success fires `CardRefresh`. One attempt per page.
 */
export class FreezeThawLogic extends BaseLogic {
  readonly state: FreezeThawState;

  constructor(
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
    private readonly openSms: SmsSheetOpener = showPhoneCode,
    args?: unknown,
  ) {
    super();
    this.state = new FreezeThawState(cardArgument(args ?? this.route?.arguments));
  }

  get texts(): FreezeThawTexts {
    return freezeThawTexts(this.state.frozen);
  }

  /** The button can be tapped: a card is there and no attempt has run or is running. */
  get canSubmit(): boolean {
    const s = this.state;
    return s.card !== undefined && !s.finished && !s.sending;
  }

  /** "一键冻结" / "一键解冻": the PIN, then the SMS code where needed, then the request. */
  thawFrozen(): void {
    if (!this.canSubmit) return;
    void this.global().validPin(() => this.sendSms((code) => void this.send(code)), 'FREEZE_UNFREEZE_CARD', { clearFocus: false });
  }

  /** A physical card ("cardType" 2) needs the SMS code of its direction; any other goes on with "". */
  sendSms(onCode: (code: string) => void): void {
    if (!this.canSubmit || this.isClosed) return;
    if (this.state.card?.cardType !== 2) {
      onCode('');
      return;
    }
    const phone = boundPhone(this.global().state.userInfo);
    this.openSms({ codeType: this.texts.smsType, hint: phone.hint, phone: phone.phone, globalCode: phone.globalCode, onCompleted: onCode });
  }

  private async send(smsCode: string): Promise<void> {
    const s = this.state;
    if (!this.canSubmit || this.isClosed || !s.card) return;
    s.setSending(true);
    showLoading();
    try {
      await CardApi.thawFrozen(s.card.accountAccountId, smsCode, this.texts.state);
    } catch (err) {
      dismissLoading();
      // A refusal shows the server's words; other failures have their toast and leave no line.
      s.finish(0, isBusinessError(err) ? err.message : '');
      return;
    } finally {
      s.setSending(false);
    }
    s.finish(1);
    eventBus.fire(new CardRefresh());
    dismissLoading();
  }

  /** "确定" of the result: back to the card's page. */
  done(): void {
    this.back();
  }
}
