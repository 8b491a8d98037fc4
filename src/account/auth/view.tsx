/*
 * Renders the identity verification page from the observable state of a single AuthLogic, which
 * AuthPage obtains and hands down. The basic form and the video step take turns by showAdvanced.
 * Typed text goes into controllers that MobX does not observe, while dates, choices and photos
 * pass through the logic, whose state changes redraw the observer components. Errors take two
 * paths: text boxes carry validators run by the form, and dates, gender, document type and photos
 * have flags in the state that switch a red line on.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import { allowFormatter } from '../../utils/input_formatters';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomDropdownButton } from '../../widgets/custom_dropdown_button';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { CustomImage } from '../../widgets/custom_image';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { dayText, showDatePickerSheet } from '../../widgets/date_picker_sheet';
import { Form, type Validator } from '../../widgets/form';
import { ArrowForwardIcon } from '../../widgets/icons';
import { NoDataView } from '../../widgets/no_data_view';
import { AdvancedAuthView } from './advanced_view';
import { dateRange, documentNumberMax } from './auth_rules';
import layout from '../../app/theme/page_layout.module.css';
import css from './auth.module.css';
import { AuthLogic } from './logic';

/**
 * The pattern covers unaccented Latin letters only: a space, a hyphen or "é" lies outside it. As
 * module constants, the formatter lists stay the same objects from render to render.
 */
const LETTERS = [allowFormatter('[a-zA-Z]')];
const LETTERS_DIGITS = [allowFormatter('[a-zA-Z0-9]')];

/**
 * The outer call fixes the source text and the inner function is the validator. The translation is
 * looked up at each failed check, so the message follows the language of that moment. Because of
 * the trim, "  " counts as empty; undefined means accepted.
 */
const required =
  (message: string): Validator =>
  (t) =>
    t.trim() === '' ? tr(message) : undefined;

function RedLine({ text, show }: { text: string; show: boolean }) {
  if (!show) return null;
  return (
    <p className={css.redLine} style={PageStyle.ts_E34249_12sp}>
      {text}
    </p>
  );
}

/**
 * Kind 1 is the birth date and kind 2 the document's validity. A locked form opens no picker, and
 * neither does the validity while the document is marked long-term.
 */
async function selectTime(logic: AuthLogic, kind: 1 | 2): Promise<void> {
  const s = logic.state;
  if (!s.editable || (kind === 2 && s.longTerm)) return;
  // Both dates' texts and the current time are read at each opening, not at render, so the limits
  // are worked out from what the boxes hold now.
  const range = dateRange(kind, s.birthDate.text, s.validity.text, new Date());
  const day = await showDatePickerSheet({ firstDate: range.min, lastDate: range.max, initialDate: range.initial, title: tr(kind === 1 ? '出生日期' : '证件有效期') });
  // Leaving the sheet without a day keeps the old date. The page may have closed while the sheet
  // was awaited, hence the isClosed test before the state is touched.
  if (day && !logic.isClosed) logic.setDate(kind, dayText(day));
}

/**
 * Side 1 is the front and 2 the back; the side selects the photo, hint, sample picture and error
 * flag together. The hint serves as caption, as the button's accessible name and as the red line's
 * text, so a change to frontHint shows in all three.
 */
const PhotoTile = observer(function PhotoTile({ logic, side }: { logic: AuthLogic; side: 1 | 2 }) {
  const s = logic.state;
  const bean = side === 1 ? s.front : s.back;
  const hint = tr(side === 1 ? s.frontHint : s.backHint);
  const sample = side === 1 ? 'assets/images/bg_card_front.png' : 'assets/images/bg_card_reverse.png';
  // With aria-disabled the button still receives clicks, so pickImage is called on a locked form
  // too. A photo with both addresses shows localPath, not fullUrl; with neither, the sample
  // picture stands in.
  return (
    <div className={css.photo}>
      <p className={css.photoHint} style={PageStyle.ts_41485D_14sp}>
        {hint}
      </p>
      <button type="button" className={css.tile} aria-label={hint} onClick={() => void logic.pickImage(side)} aria-disabled={!s.editable || undefined}>
        {bean?.fullUrl || bean?.localPath ? (
          <CustomImage url={bean.localPath || bean.fullUrl || ''} width={311} height={194} radius={8} isPreview={false} />
        ) : (
          <img src={assetUrl(sample)} alt="" style={{ width: w(311), height: w(194) }} />
        )}
      </button>
      <RedLine text={hint} show={side === 1 ? s.frontError : s.backError} />
    </div>
  );
});

const arrow = <ArrowForwardIcon size={16} color="#858B9C" />;

const BasicForm = observer(function BasicForm({ logic }: { logic: AuthLogic }) {
  const s = logic.state;
  // An index of -1 means nothing is chosen and gives null. An index past the end gives undefined:
  // typeIndex starts at 0 while certificateTypes starts as [], so there is no type to show until
  // that list is filled.
  const gender = s.genderIndex >= 0 ? s.genders[s.genderIndex] : null;
  const type = s.typeIndex >= 0 ? s.certificateTypes[s.typeIndex] : null;
  // The two radios share one name and so form a group for the browser. Which one is checked comes
  // from longTerm alone; its starting value false checks "否", so the question has an answer from
  // the beginning.
  const option = (yes: boolean) => (
    <label className={`${css.option} ${s.longTerm === yes ? css.optionOn : ''}`}>
      <input type="radio" name="long-term" className={css.optionInput} checked={s.longTerm === yes} disabled={!s.editable} onChange={() => logic.setLongTerm(yes)} />
      {tr(yes ? '是' : '否')}
    </label>
  );
  // Boxes with enable={false} are filled through their tap handlers. A locked form passes empty
  // lists to the dropdowns but still their chosen values. The number box has typeIndex in its key:
  // going from ID card to passport changes "number-0" to "number-1", so React mounts a new box
  // with that type's maximum and validator, while the text stays in the controller, outside the
  // box. The back photo is asked for at typeIndex 0 only; a passport, 1, shows just the front
  // tile.
  return (
    <Form form={s.form}>
      <div className={css.form}>
        <h2 className={css.heading} style={PageStyle.ts_111A34_16sp_w500}>
          {tr('基本信息')}
        </h2>
        <CustomEditBox.prefixTitle
          controller={s.countryText}
          title={tr('国家/地区')}
          hint={tr('选择您的国家/地区')}
          enable={false}
          onTap={() => void logic.countryAndRegion()}
          suffix={arrow}
          validator={required('选择您的国家/地区')}
        />
        <CustomEditBox.prefixTitle controller={s.surname} title={tr('姓氏')} hint={tr('输入您的姓氏')} enable={s.editable} validator={required('输入您的姓氏')} />
        <CustomEditBox.prefixTitle controller={s.name} title={tr('名字')} hint={tr('输入您的名字')} enable={s.editable} validator={required('输入您的名字')} />
        <CustomEditBox.prefixTitle
          controller={s.lastName}
          title={tr('姓氏(英文)')}
          hint={tr('输入您的姓氏')}
          enable={s.editable}
          inputFormatters={LETTERS}
          validator={required('输入您的姓氏')}
        />
        <CustomEditBox.prefixTitle
          controller={s.givenName}
          title={tr('名字(英文)')}
          hint={tr('输入您的名字')}
          enable={s.editable}
          inputFormatters={LETTERS}
          validator={required('输入您的名字')}
        />
        <div>
          <CustomEditBox.prefixTitle controller={s.birthDate} title={tr('出生日期')} hint={tr('日/月/年')} enable={false} onTap={() => void selectTime(logic, 1)} />
          <RedLine text={tr('出生日期不能为空')} show={s.birthDateError} />
        </div>
        <div>
          <CustomDropdownButton
            items={s.editable ? s.genders : []}
            title={tr('性别')}
            value={gender}
            onChanged={(item) => logic.gendersChanged(item)}
            focusedBorderColor={0xff145d63}
          />
          <RedLine text={tr('请选择性别')} show={s.genderError} />
        </div>
        <h2 className={css.heading} style={PageStyle.ts_111A34_16sp_w500}>
          {tr('证件信息')}
        </h2>
        <div role="radiogroup" aria-label={tr('长期有效')}>
          <CustomListTile
            title={tr('长期有效')}
            trailing={
              <span className={css.options}>
                {option(true)}
                {option(false)}
              </span>
            }
          />
        </div>
        <div>
          {!s.longTerm && (
            <CustomEditBox.prefixTitle controller={s.validity} title={tr('证件有效期')} hint={tr('日/月/年')} enable={false} onTap={() => void selectTime(logic, 2)} />
          )}
          <RedLine text={tr('证件有效期不能为空')} show={s.validityError} />
        </div>
        <div>
          <CustomDropdownButton
            items={s.editable ? s.certificateTypes : []}
            title={tr('证件类型')}
            value={type}
            onChanged={(item) => logic.cardChanged(item)}
            focusedBorderColor={0xff145d63}
          />
          <RedLine text={tr('请选择证件类型')} show={s.typeError} />
        </div>
        <CustomEditBox.prefixTitle
          key={`number-${s.typeIndex}`}
          controller={s.certificateNo}
          title={tr('ID/护照号码')}
          hint={tr('输入您的ID或护照号码')}
          enable={s.editable}
          inputFormatters={LETTERS_DIGITS}
          maxLength={documentNumberMax(s.typeIndex)}
          validator={logic.getValidator()}
        />
        <div className={css.photos}>
          <p className={css.upload} style={PageStyle.ts_111A34_16sp}>
            {tr('请上传')}
          </p>
          <PhotoTile logic={logic} side={1} />
          {s.typeIndex === 0 && <PhotoTile logic={logic} side={2} />}
          <p className={css.sizeNote} style={PageStyle.ts_858B9C_12sp}>
            *{tr('图片最大尺寸8M')}
          </p>
        </div>
        <div className={css.button}>
          <CommonButton text={tr(s.editable ? '提交' : '审核中')} disabled={s.editable} onPressed={() => void logic.submit()} />
        </div>
      </div>
    </Form>
  );
});

/**
 * Switching views unmounts the other one. Typed text and picked photos live in logic.state, not in
 * the components, so unmounting alone discards none of them.
 */
const AuthContent = observer(function AuthContent({ logic }: { logic: AuthLogic }) {
  return <div className={css.content}>{logic.state.showAdvanced ? <AdvancedAuthView logic={logic} /> : <BasicForm logic={logic} />}</div>;
});

/** Identity verification: the basic form, and once it has passed the video step. */
const AuthPage = observer(function AuthPage() {
  const logic = usePageLogic(() => new AuthLogic());
  // hasData is constantly true, so the form counts as content even before anything has loaded. A
  // refresh runs echoData again on the same logic.
  return (
    <main className={`${layout.frame} ${layout.onWhite}`}>
      {SimpleAppbar({ title: logic.state.title })}
      <div className={layout.fill}>
        <NoDataView hasData emptyText={tr('没有可显示的记录')} onRefresh={() => logic.echoData()} child={<AuthContent logic={logic} />} />
      </div>
    </main>
  );
});

export default AuthPage;
