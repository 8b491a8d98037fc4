/*
 * Lays out the activation form and wires it to `CardActivationLogic`: the three boxes write into
 * the state's text controllers, and the button starts `cardActivate`, which opens the SMS sheet
 * before anything is sent.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CommonEditBox } from '../../widgets/common_edit_box';
import { CustomStandardCard } from '../../widgets/custom_standard_card';
import listPage from '../../widgets/list_page.module.css';
import css from '../card_operation.module.css';
import { CardActivationLogic } from './logic';

/**
 * Activating a physical card ("/CardActivationPage" {"activateCardId", "orderNo"?}): number, English
 * name and activation code, then the SMS code sheet.
 */
const CardActivationPage = observer(function CardActivationPage() {
  // Built without arguments, so the logic falls back to the global account logic and the real SMS
  // sheet; tests pass their own.
  const logic = usePageLogic(() => new CardActivationLogic());
  const s = logic.state;
  // Every box needs this as its `onChanged`: `buttonEnabled` is a stored flag, not a computed
  // value, and the controllers are left out of the state's observables, so typing without it would
  // leave the flag stale.
  const check = () => logic.check();
  return (
    <main className={`${listPage.page} ${css.page}`}>
      {SimpleAppbar({ title: tr('Card激活') })}
      <div className={css.scroll}>
        <CustomStandardCard dividerFrom={1000} radius={8} color={0xffffffff}>
          <div className={css.fields}>
            <CommonEditBox controller={s.cardNumber} title={tr('卡号')} hint={tr('请输入您实体卡的完整卡号')} keyboardType="number" onChanged={check} />
            <CommonEditBox controller={s.englishName} title={tr('英文姓名')} hint={tr('请输入您KYC的英文名字')} onChanged={check} />
            <CommonEditBox controller={s.activationCode} title={tr('激活码')} hint={tr('请输入您卡片的激活码')} onChanged={check} />
          </div>
        </CustomStandardCard>
        <div className={css.button}>
          <CommonButton text={tr('立即激活')} buttonHeight={40} disabled={s.buttonEnabled && !s.sending} onPressed={() => logic.cardActivate()} />
        </div>
      </div>
    </main>
  );
});

export default CardActivationPage;
