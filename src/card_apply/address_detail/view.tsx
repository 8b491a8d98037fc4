/*
 * Draws the shipping address form over one AddressDetailLogic, whose state holds the text
 * controllers, the chosen regions and the form's checks. Typed text goes straight into the
 * controllers. The region boxes and the dialling code take no typing: a tap has the logic open the
 * picker page, and the picked entry goes into the state, which then decides whether the province
 * and city boxes are drawn. Save hands over to addOrUpdate, which runs the form's validation
 * before anything is sent.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { digitsOnlyFormatter } from '../../utils/input_formatters';
import type { TextBinding } from '../../utils/text_controller';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CommonEditBox, FieldTitle } from '../../widgets/common_edit_box';
import { Form, useFormField, type Validator } from '../../widgets/form';
import { ArrowForwardIcon } from '../../widgets/icons';
import css from './address_detail.module.css';
import { AddressDetailLogic, phoneError } from './logic';

/**
 * Builds the check for a field that must be filled. Spaces alone count as empty: "  " gives the
 * message, " Li " passes. The trim serves only the check, so the controller keeps the text with
 * its spaces and addressBody sends it that way. The message is translated when the check runs, not
 * when it is built.
 */
const required =
  (message: string): Validator =>
  (text) =>
    text.trim() === '' ? tr(message) : undefined;

/**
 * phoneError looks only at the length, so keeping other characters out of the typed number is left
 * to this formatter. The array stands outside the component so that every render passes the same
 * one.
 */
const PHONE_FORMATTERS = [digitsOnlyFormatter];

/** The multi-line street box, with its message under it after a form check. */
const DetailBox = observer(function DetailBox({ controller, validator }: { controller: TextBinding; validator: Validator }) {
  // Generated ids keep the aria links unique in the document, however many of these boxes a page
  // holds.
  const errorId = useId();
  const titleId = useId();
  // The hook gets the current text and check on every render and returns the message to show, or
  // undefined for none.
  const { error } = useFormField(controller.text, validator, false);
  // Without an error, "false || undefined" makes aria-invalid undefined, so React leaves the
  // attribute out instead of writing "false". aria-describedby is dropped too, because the element
  // it would name is drawn only with a message.
  return (
    <div className={css.detail}>
      <FieldTitle title={tr('详细地址')} must id={titleId} />
      <textarea
        className={`${css.textarea} ${error ? css.textareaError : ''}`}
        style={PageStyle.ts_111A34_14sp}
        rows={3}
        value={controller.text}
        placeholder={tr('小区、门牌号等')}
        aria-labelledby={titleId}
        aria-required
        aria-invalid={error !== undefined || undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(e) => controller.setText(e.target.value)}
      />
      {error && (
        <div id={errorId} className={css.error} style={PageStyle.ts_E34249_12sp}>
          {error}
        </div>
      )}
    </div>
  );
});

/**
 * One element serves all three region boxes; React elements are immutable, so sharing it is fine.
 */
const arrow = <ArrowForwardIcon size={16} color="#858B9C" />;

/** Adds a shipping address or edits a saved one. */
const AddressDetailPage = observer(function AddressDetailPage() {
  // Built without arguments, the logic reads Nav.arguments in its constructor, so it has to be
  // created while this page's arguments are the current ones. They decide between adding and
  // editing.
  const logic = usePageLogic(() => new AddressDetailLogic());
  // The state object stays the same for the life of the logic. Reading its observable members
  // during this render is what makes the observer draw again when, say, a country is picked.
  const { state: s } = logic;
  // Choosing a country with children shows the province box, and the city box waits until a
  // province with children is picked, since setCountry replaces both lower levels. The Save button
  // stands outside the Form element, so the check depends on addOrUpdate calling
  // s.form.validate().
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr(s.address ? '编辑收货地址' : '添加收货地址') })}
      <div className={css.scroll}>
        <Form form={s.form}>
          <section className={css.block} aria-labelledby="address-personal">
            <h2 id="address-personal" className={css.heading} style={PageStyle.ts_111A34_16sp_w500}>
              {tr('个人信息')}
            </h2>
            <CommonEditBox controller={s.fullName} title={tr('姓名')} hint={tr('请输入您的收件姓名')} mustStyle validator={required('请输入您的收件姓名')} />
            <CommonEditBox
              controller={s.phone}
              title={tr('联系电话')}
              hint={tr('请输入收件联系电话')}
              mustStyle
              keyboardType="number"
              inputFormatters={PHONE_FORMATTERS}
              validator={(t) => {
                // Six characters or twelve give the message, seven to eleven pass; an empty field
                // fails by the same length test.
                const e = phoneError(t);
                // phoneError returns the untranslated text, so it is translated here; undefined
                // passes through and means the number is accepted.
                return e && tr(e);
              }}
              prefix={
                <button type="button" className={css.area} onClick={() => void logic.phoneArea()} aria-label={`${tr('区号')} ${s.phoneAreaTel}`}>
                  <span style={PageStyle.ts_111A34_14sp}>{s.phoneAreaTel}</span>
                  <img src={assetUrl('assets/images/icon_arrow_down.png')} alt="" className={css.areaArrow} />
                  <span className={css.areaDivider} aria-hidden="true" />
                </button>
              }
            />
            <CommonEditBox controller={s.email} title={tr('邮箱')} hint={tr('请输入您的邮箱地址')} mustStyle validator={required('请输入您的邮箱地址')} />
          </section>
          <section className={css.block} aria-labelledby="address-info">
            <div className={css.headingRow}>
              <h2 id="address-info" className={css.heading} style={PageStyle.ts_111A34_16sp_w500}>
                {tr('地址信息')}
              </h2>
              <label className={css.check}>
                <input type="checkbox" className={css.checkInput} checked={s.isDefault} onChange={(e) => s.setDefault(e.target.checked)} />
                <img src={assetUrl(s.isDefault ? 'assets/images/icon_checkbox_selected.png' : 'assets/images/icon_checkbox_normal.png')} alt="" />
                <span style={PageStyle.ts_41485D_14sp}>{tr('默认收货地址')}</span>
              </label>
            </div>
            <CommonEditBox
              controller={s.countryName}
              title={tr('国家/地区')}
              hint={tr('请选择国家/地区')}
              mustStyle
              enable={false}
              onTap={() => void logic.countryAndRegion('2')}
              suffix={arrow}
              validator={required('请选择国家/地区')}
            />
            {s.showProvince && (
              <CommonEditBox
                controller={s.provinceName}
                title={tr('省份/州')}
                hint={tr('请选择省份/州')}
                mustStyle
                enable={false}
                onTap={() => void logic.countryAndRegion('3')}
                suffix={arrow}
                validator={required('请选择省份/州')}
              />
            )}
            {s.showCity && (
              <CommonEditBox
                controller={s.cityName}
                title={tr('城市')}
                hint={tr('请选择您的城市')}
                mustStyle
                enable={false}
                onTap={() => void logic.countryAndRegion('4')}
                suffix={arrow}
                validator={required('请选择您的城市')}
              />
            )}
            <CommonEditBox controller={s.postCode} title={tr('邮政编码')} hint={tr('请输入您的邮政编码')} mustStyle validator={required('请输入您的邮政编码')} />
            <DetailBox controller={s.addressLine1} validator={required('请输入您的小区、门牌号等')} />
          </section>
        </Form>
        <div className={css.save}>
          <CommonButton text={tr('保存')} onPressed={() => void logic.addOrUpdate()} margin={{ left: 16, right: 16 }} />
        </div>
      </div>
    </main>
  );
});

export default AddressDetailPage;

