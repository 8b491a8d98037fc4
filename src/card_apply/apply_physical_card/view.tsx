/*
 * Draws the physical card form from top to bottom in the order holder, saved address, recipient,
 * address, and coin with amount. Picking a saved address goes through chooseChanged, which
 * rewrites the recipient and address controllers, so the fields below show the new texts without
 * the page copying anything. Picking a coin only moves coinIndex, from which the state derives the
 * selected coin. The button calls check(), which validates and hands the application to the next
 * page.
 */
import { observer } from 'mobx-react-lite';
import { GlobalAppState } from '../../app/global_app/state';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomDropdownButton } from '../../widgets/custom_dropdown_button';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { Form } from '../../widgets/form';
import css from '../older.module.css';
import { PhoneRow, RegionRows, SavedAddressDropdown, SectionTitle } from '../older_address_fields';
import { requiredField } from '../older_apply';
import { AmountField, AvailableRow, FeeRows } from '../older_fees';
import { CardApplyPhysicalLogic } from './logic';

/** The older physical application ("/CardApplyPhysicalPage"): holder, recipient, address, coin and amount. */
const CardApplyPhysicalPage = observer(function CardApplyPhysicalPage() {
  // The logic's onInit starts the loads, so the first render can happen with no addresses, no
  // coins and an empty product.
  const logic = usePageLogic(() => new CardApplyPhysicalLogic());
  const s = logic.state;
  const texts = logic.texts;
  // Used only for the hints of the two locked holder fields; their text is set by the logic once
  // the assets have arrived. A missing or empty surname shows "-", while a missing name shows
  // nothing.
  const user = GlobalAppState.current()?.userInfo;
  // The saved-address title needs more than one entry because the list is either empty or ends
  // with "New": one saved address already makes two. The coin dropdown's value is undefined while
  // coinIndex is -1. The button stands outside Form, so check() reaches the fields through s.form
  // and the dropdowns through s.region. Email and the second address line have no validator here
  // and may stay empty.
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('实体卡') })}
      <div className={css.scroll}>
        <Form form={s.form}>
          <div className={css.fields}>
            <SectionTitle text={tr('持卡人信息')} />
            <CustomEditBox.prefixTitle controller={s.surname} title={tr('姓')} hint={user?.surname || '-'} enable={false} />
            <CustomEditBox.prefixTitle controller={s.name} title={tr('名字')} hint={user?.name ?? ''} enable={false} />
            {s.addresses.length > 1 && <SectionTitle text={tr('选择已有地址')} />}
            <SavedAddressDropdown addresses={s.addresses} selected={s.chosen} onChanged={(a) => logic.chooseChanged(a)} />
            <SectionTitle text={tr('收件人信息')} />
            <CustomEditBox.prefixTitle controller={s.fullName} title={tr('全称')} hint={tr('输入您的全名')} mustStyle validator={requiredField('姓名不能为空')} />
            <PhoneRow region={s.region} phone={s.phone} />
            <CustomEditBox.prefixTitle controller={s.email} title={tr('邮箱')} hint={tr('请输入您的电子邮箱')} />
            <SectionTitle text={tr('地址信息')} />
            <CustomEditBox.prefixTitle controller={s.addressLine1} title={tr('地址行1')} hint={tr('输入您的地址')} mustStyle validator={requiredField('输入您的地址')} />
            <CustomEditBox.prefixTitle controller={s.addressLine2} title={tr('地址行2')} hint={tr('输入您的地址')} />
            <RegionRows region={s.region} />
            <CustomEditBox.prefixTitle controller={s.postCode} title={tr('邮政编码')} hint={tr('请输入您的邮政编码')} mustStyle validator={requiredField('请输入您的邮政编码')} />
            <SectionTitle text={tr('充值信息')} />
            <CustomDropdownButton.valueRight items={s.offeredCoins} title={tr('币种')} value={s.coin} onChanged={(c) => logic.coinChanged(c)} />
            <AmountField logic={logic} textAlign="end" />
          </div>
        </Form>
        <AvailableRow asset={GlobalAppState.current()?.assetInfo} onAll={() => logic.fillAll()} />
        <FeeRows card={s.card} feeRate={texts.feeRate} discount={texts.discount} exemption={s.exemption} received={s.received} />
        <CommonButton text={tr('下一步')} onPressed={() => logic.check()} buttonHeight={48} margin={{ top: 24 }} textStyle={PageStyle.ts_ffffff_16sp} />
      </div>
    </main>
  );
});

export default CardApplyPhysicalPage;
