/*
 * Draws the application form and passes what the user does to CardApplyLogic, keeping no data of
 * its own. Surname, name, note and amount sit inside Form, which is tied to the state's form
 * object, while the balance row, the fee rows and the button stand outside it. Typed text goes
 * into the state's controllers. As an observer, the page renders again when observable values it
 * read have changed.
 */
import { observer } from 'mobx-react-lite';
import { GlobalAppState } from '../../app/global_app/state';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { Form } from '../../widgets/form';
import css from '../older.module.css';
import { requiredField } from '../older_apply';
import { AmountField, AvailableRow, FeeRows } from '../older_fees';
import { CardApplyLogic } from './logic';

/** The older virtual application ("/card_apply"): names, note, amount, the fees, and the PIN. */
const CardApplyPage = observer(function CardApplyPage() {
  // A factory is passed instead of an instance, because an inline new CardApplyLogic() would build
  // another one on every render.
  const logic = usePageLogic(() => new CardApplyLogic());
  const s = logic.state;
  // Read once per render, so the fee rate and the discount below come from the same object.
  const texts = logic.texts;
  // Surname and name carry a required-field validator; the note has none, so it may stay empty,
  // and is limited to 30 characters.
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('申请开卡') })}
      <div className={css.scroll}>
        <Form form={s.form}>
          <div className={css.fields}>
            <CustomEditBox.prefixTitle controller={s.surname} title={tr('姓')} hint={tr('输入您的姓氏')} mustStyle validator={requiredField('输入您的姓氏')} />
            <CustomEditBox.prefixTitle controller={s.name} title={tr('名字')} hint={tr('输入您的名字')} mustStyle validator={requiredField('输入您的名字')} />
            <CustomEditBox.prefixTitle controller={s.note} title={tr('卡片备注')} hint={tr('请输入卡片备注')} maxLength={30} />
            <AmountField logic={logic} suffix="USD" />
          </div>
        </Form>
        <AvailableRow asset={GlobalAppState.current()?.assetInfo} onAll={() => logic.fillAll()} />
        <FeeRows card={s.card} feeRate={texts.feeRate} discount={texts.discount} exemption={s.exemption} received={s.received} />
        <CommonButton
          text={tr('申请开卡')}
          onPressed={() => logic.openCard()}
          disabled={!s.sending}
          buttonHeight={48}
          margin={{ top: 24 }}
          textStyle={PageStyle.ts_ffffff_16sp}
        />
      </div>
    </main>
  );
});

export default CardApplyPage;
