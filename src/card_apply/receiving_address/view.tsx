/*
 * Draws the older address form over the state of its logic. The text boxes share their controllers
 * with that state, so picking a saved address refills them through `chooseChanged`, and `submit`
 * reads the typed text back from the same controllers. Country, place and dialling code live in
 * `s.region`, which the phone row and the region rows both receive.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { Form } from '../../widgets/form';
import css from '../older.module.css';
import { PhoneRow, RegionRows, SavedAddressDropdown, SectionTitle } from '../older_address_fields';
import { requiredField } from '../older_apply';
import { ReceivingAddressLogic } from './logic';

/** The older receiving-address form ("/ReceivingAddressPage"): a new address, or a saved one changed. */
const ReceivingAddressPage = observer(function ReceivingAddressPage() {
  // Built without arguments, so the logic falls back to the registered `GlobalAppLogic` and to
  // `readRegionFiles`.
  const logic = usePageLogic(() => new ReceivingAddressLogic());
  const s = logic.state;
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('收卡地址') })}
      <div className={css.scroll}>
        <Form form={s.form}>
          <div className={css.fields}>
            <SavedAddressDropdown addresses={s.addresses} selected={s.selected} onChanged={(a) => logic.chooseChanged(a)} />
            <SectionTitle text={tr('个人信息')} />
            <CustomEditBox.prefixTitle controller={s.fullName} title={tr('全称')} hint={tr('请输入您的全名')} mustStyle validator={requiredField('请输入您的全名')} />
            <PhoneRow region={s.region} phone={s.phone} />
            <SectionTitle text={tr('地址信息')} />
            <CustomEditBox.prefixTitle controller={s.addressLine1} title={tr('地址行1')} hint={tr('请输入您的地址')} mustStyle validator={requiredField('请输入您的地址')} />
            <CustomEditBox.prefixTitle controller={s.addressLine2} title={tr('地址行2')} hint={tr('请输入您的地址')} />
            <RegionRows region={s.region} />
            <CustomEditBox.prefixTitle controller={s.postCode} title={tr('邮政编码')} hint={tr('输入您的邮政编码')} mustStyle validator={requiredField('输入您的邮政编码')} />
          </div>
        </Form>
        <CommonButton text={tr('提交')} onPressed={() => void logic.submit()} disabled={!s.saving} buttonHeight={48} margin={{ top: 24 }} textStyle={PageStyle.ts_ffffff_16sp} />
      </div>
    </main>
  );
});

export default ReceivingAddressPage;
