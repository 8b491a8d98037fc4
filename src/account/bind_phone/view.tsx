/*
 * Draws the phone binding form, with the dialling area button set as a prefix inside the number
 * box. Picking an area changes observable state and redraws the code, while the number stays in
 * phoneController until the logic reads it. The Form is given state.formKey, the same object on
 * which bindPhone() calls validate(), and that ties the box's validator to the button.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { digitsOnlyFormatter } from '../../utils/input_formatters';
import { SimpleAppbar } from '../../widgets/app_bars';
import { assetImage } from '../../widgets/asset_image';
import { CommonButton } from '../../widgets/common_button';
import { CommonEditBox } from '../../widgets/common_edit_box';
import { Form } from '../../widgets/form';
import css from './bind_phone.module.css';
import { BindPhoneLogic } from './logic';

/** "/BindPhonePage": binds a mobile number to the account with a code sent by SMS. */
const BindPhonePage = observer(function BindPhonePage() {
  const logic = usePageLogic(() => new BindPhoneLogic());
  const { state } = logic;
  // The fixed left-to-right direction keeps the plus sign in front: in a right-to-left page "+44"
  // could otherwise appear as "44+".
  const area = (
    <button type="button" className={css.area} onClick={() => void logic.phoneArea()}>
      <span style={PageStyle.ts_41485D_14sp} dir="ltr">
        {state.tel}
      </span>
      <img className={css.arrow} src={assetImage('assets/images/icon_arrow_down.png')} alt="" />
      <span className={css.divider} aria-hidden="true" />
    </button>
  );
  // The formatter limits which characters get in and the validator limits how many, so an accepted
  // number has 7 to 11 digits. The button stands outside the Form and therefore calls the logic
  // directly.
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('绑定手机号') })}
      <Form form={state.formKey}>
        <div className={css.block}>
          <p className={css.note} style={PageStyle.ts_145D63_12sp}>
            {tr('绑定手机号后，该手机号可用于平台登录。')}
          </p>
          <CommonEditBox
            controller={state.phoneController}
            title={tr('手机号')}
            hint={tr('请输入手机号码')}
            keyboardType="number"
            inputFormatters={[digitsOnlyFormatter]}
            validator={state.phoneValidator}
            prefix={area}
          />
        </div>
      </Form>
      <CommonButton text={tr('下一步')} buttonHeight={40} textStyle={PageStyle.ts_ffffff_16sp} margin={{ left: 16, right: 16, top: 16 }} onPressed={() => logic.bindPhone()} />
    </main>
  );
});

export default BindPhonePage;
