/*
 * Draws the two dialogs of the PIN flow and hands each one back as a stack entry id plus a promise
 * for its closing. The controller keeps that id to tell whether a run may go on. No flow decision
 * is taken here: a confirm button passes the run and a close function to the controller, which
 * closes the dialog when its own checks succeed. The typed PIN, the code and the countdown live in
 * the app-wide state, so the controller can read and clear them.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { digitsOnlyFormatter } from '../../utils/input_formatters';
import { assetImage } from '../../widgets/asset_image';
import { CommonButton } from '../../widgets/common_button';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { tr } from '../language/translation';
import { Nav } from '../nav/navigator';
import { PageStyle, w } from '../theme/page_style';
import type { GlobalAppLogic, PinFlow } from './logic';
import css from './pin_dialogs.module.css';

const HEADER_IMAGE = 'assets/images/bg_tips_bind_pincode.png';
const FIELD_FILL = 0xffeaf0f1;

/** The information dialog of the flow: header image with a close icon, title, body, "确定". */
const InfoDialog = observer(function InfoDialog({ title, body, onConfirm, onClose }: { title: string; body: ReactNode; onConfirm: () => void; onClose: () => void }) {
  // The button's 64 is twice its horizontal margin of 32, giving a width of 295 - 64 = 231.
  return (
    <div className={css.box}>
      <div className={css.header}>
        <img className={css.headerImage} src={assetImage(HEADER_IMAGE)} alt="" />
        <button type="button" className={`${css.close} tap-area`} aria-label={tr('关闭')} onClick={onClose}>
          <img src={assetImage('assets/images/icon_close_alert.png')} alt="" style={{ width: w(16), height: w(16) }} />
        </button>
      </div>
      {title !== '' && (
        <h2 className={css.title} style={PageStyle.ts_145D63_16sp_w700}>
          {title}
        </h2>
      )}
      <div className={css.body}>{body}</div>
      <CommonButton text={tr('确定')} buttonHeight={40} margin={{ horizontal: 32 }} buttonWidth={295 - 64} onPressed={onConfirm} />
    </div>
  );
});

/** The set-PIN form: the PIN, the e-mail code and the code button with its countdown. */
const SetPinForm = observer(function SetPinForm({ logic }: { logic: GlobalAppLogic }) {
  const { state } = logic;
  // The countdown starts at 60 only after the code request succeeds, and the 60th one-second tick
  // brings it to 0 and the request label back. While it runs the button is merely marked disabled;
  // `tapCodeButton` is what ignores the tap.
  const counting = state.countdown !== 0;
  return (
    <div>
      <div className={css.pinRow}>
        <CustomEditBox.prefixObscureIcon
          controller={state.pinController}
          hint={tr('请输入 PIN 码')}
          fillColor={FIELD_FILL}
          maxLength={6}
          keyboardType="number"
          inputFormatters={[digitsOnlyFormatter]}
        />
      </div>
      <div className={css.codeRow}>
        <div className={css.codeField}>
          <CustomEditBox.prefix controller={state.codeController} hint={tr('请输入邮箱验证码')} fillColor={FIELD_FILL} />
        </div>
        <button type="button" className={css.codeButton} style={PageStyle.ts_145D63_14sp} aria-disabled={counting} onClick={() => logic.tapCodeButton()}>
          {counting ? `${state.countdown}${tr('秒')}` : tr('获取验证码')}
        </button>
      </div>
    </div>
  );
});

function open(render: (close: () => void) => ReactNode): { id: string; closed: Promise<unknown> } {
  const closed = Nav.dialog((close) => render(() => close()), { barrierDismissible: true, label: tr('请设置PIN码') });
  // Must be read right after the push, with no await between: another entry on top would give the
  // run the wrong id.
  return { id: Nav.top?.id ?? '', closed };
}

/** The notice that the account has no PIN yet; its "确定" leads to the set-PIN dialog. */
export function showSetPinNotice(logic: GlobalAppLogic, flow: PinFlow): { id: string; closed: Promise<unknown> } {
  return open((close) =>
    createElement(InfoDialog, {
      title: tr('请设置PIN码'),
      body: (
        <p className={css.notice} style={PageStyle.ts_41485D_14sp}>
          {tr('请为您的卡设置PIN码')}
        </p>
      ),
      // The notice stays up if the next dialog's code can't load, since `confirmNotice` closes it
      // only after that.
      onConfirm: () => void logic.confirmNotice(flow, close),
      onClose: close,
    }),
  );
}

/** The set-PIN dialog: a PIN and the code mailed to the user; "确定" sets the PIN. */
export function showSetPinDialog(logic: GlobalAppLogic, flow: PinFlow): { id: string; closed: Promise<unknown> } {
  return open((close) =>
    createElement(InfoDialog, {
      title: tr('请设置PIN码'),
      body: <SetPinForm logic={logic} />,
      // An empty field or a refused request leaves the dialog open with its text.
      onConfirm: () => void logic.confirmSetPin(flow, close),
      onClose: close,
    }),
  );
}
