/*
 * Draws the older top-up form and connects it to its logic. Choices and typing go to the logic,
 * which recomputes fee and received amount into the state that the observers redraw from. On "确认"
 * the logic first runs the form's validation through a callback, then asks for the PIN and sends.
 * The logic also receives showNoCard from here, so it can raise the dialog without knowing how it
 * looks.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../app/assets';
import { GlobalAppState } from '../../app/global_app/state';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { DecimalUtils } from '../../utils/decimal_utils';
import { amountFormatter, PrecisionLimitFormatter } from '../../utils/input_formatters';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomDropdownButton } from '../../widgets/custom_dropdown_button';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { CustomStandardCard } from '../../widgets/custom_standard_card';
import { CustomAlert } from '../../widgets/dialogs';
import { Form, FormState } from '../../widgets/form';
import { NoDataView } from '../../widgets/no_data_view';
import amountForm from '../../widgets/amount_form.module.css';
import layout from '../../app/theme/page_layout.module.css';
import styles from './card_recharge_old.module.css';
import { CardRechargeLogic, oldAmountError } from './logic';

/** "充值提醒": no usable card; its button closes the dialog and then the page. */
function showNoCard(closePage: () => void): void {
  // With no cancel button and no dismissal by the barrier, the confirm button is the way out that
  // this dialog offers. loadData does not wait for it and goes on to fetch the coins behind it.
  CustomAlert.info(Nav, tr('您还没有可用卡片，请申请后再来充值。'), tr('充值提醒'), {
    url: 'assets/images/bg_tips_not_card.png',
    showCancel: false,
    barrierDismissible: false,
    // The dialog closes before the page: closePage runs the logic's back step, which is meant for
    // the page and not for a dialog still lying on top of it.
    onConfirm: (close) => {
      close();
      closePage();
    },
  });
}

/**
 * The balance comes from the app-wide state, not from this page's accountAssets, which supplies
 * the ceiling for typed amounts. Without an asset the line shows blanks, and "全部" passes
 * undefined, which the logic turns into 0, an amount the validator refuses.
 */
const Available = observer(function Available({ logic }: { logic: CardRechargeLogic }) {
  const asset = GlobalAppState.current()?.assetInfo;
  return (
    <div className={styles.available} style={PageStyle.ts_858B9C_12sp}>
      <span>
        {`${tr('可用')} : `}
        <bdi dir="ltr">{`${asset?.balance ?? ''} ${asset?.symbol ?? ''}`}</bdi>
      </span>
      <button type="button" className={`${amountForm.all} tap-area`} style={PageStyle.ts_189623_14sp} onClick={() => logic.all(asset?.balance)}>
        {tr('全部')}
      </button>
    </div>
  );
});

/**
 * The fee is taken out of the amount, not added to it: 100 at a rate of 1.5 gives a fee of 1.50
 * and 98.50 received. Changing the card recomputes both figures; changing the coin does not.
 */
const RechargeForm = observer(function RechargeForm({ logic, form }: { logic: CardRechargeLogic; form: FormState }) {
  const { state } = logic;
  const card = state.selectedCard;
  // "--" stands for a limit that is not known, not for an unlimited one. The validator counts a
  // missing limit as 0, so a card showing "10 ~ --" refuses every amount.
  const bound = (v: string | undefined) => (card === undefined || v === undefined || v === '' ? '--' : v);
  // The formatters are built on each render because the ceiling moves with the card and the
  // wallet: a wallet of 500 and a card maximum of 100 give 100, and a wallet of 50 gives 50. The
  // card's minimum is checked only by the validator, since a half-typed amount may still be below
  // it.
  return (
    <Form form={form}>
      <div className={styles.form}>
        <CustomDropdownButton.valueRight items={state.usableCoins} title={tr('币种')} value={state.selectedCoin ?? null} onChanged={(c) => logic.coinChanged(c)} />
        <CustomEditBox.prefix
          controller={state.amount}
          hint={`${bound(card?.minRechargeAmount)} ~ ${bound(card?.maxRechargeAmount)}`}
          prefix={
            <span className={amountForm.prefix} style={PageStyle.ts_111A34_14sp}>
              {tr('金额')}
            </span>
          }
          textAlign="end"
          inputFormatters={[amountFormatter(), PrecisionLimitFormatter(state.highestText)]}
          onChanged={logic.amountChanged}
          validator={(text) => oldAmountError(text, state.selectedCard, state.selectedCoin)}
        />
        <Available logic={logic} />
        <CustomDropdownButton.valueRight items={state.cards} title={tr('卡片')} value={card ?? null} onChanged={(c) => logic.cardChanged(c)} />
        <div className={styles.tiles}>
          <CustomStandardCard dividerFrom={0} radius={8} color={0xffffffff}>
            <CustomListTile title={tr('充值手续费率')} value={`${DecimalUtils.toStringAsFixed(card?.depositFee)}%`} />
            <CustomListTile title={tr('共计')} value={`${DecimalUtils.toStringAsFixed(state.fee)} USDT`} />
            <CustomListTile title={tr('收到')} value={`${DecimalUtils.toStringAsFixed(state.received)} USD`} />
          </CustomStandardCard>
        </div>
        <CommonButton text={tr('确认')} disabled={!state.sending} onPressed={() => logic.submit(() => form.validate())} />
      </div>
    </Form>
  );
});

/** The older top-up of a card: coin, amount, card, the fee and the received amount, then the PIN. */
const CardRechargePage = observer(function CardRechargePage() {
  const logic = usePageLogic(() => new CardRechargeLogic(showNoCard));
  // The initializer function makes one FormState for the page's lifetime. Form and the submit
  // callback must share that object, or validation would run on a form that is not the one
  // displayed.
  const [form] = useState(() => new FormState());
  return (
    <main className={`${layout.frame} ${layout.onGrey}`}>
      {SimpleAppbar({
        title: tr('卡充值'),
        actions: (
          <button type="button" className={amountForm.records} onClick={() => logic.openBills()} aria-label={tr('账单')}>
            <img src={assetUrl('assets/images/ic_record.png')} alt="" />
          </button>
        ),
      })}
      <div className={layout.scrollFill}>
        <NoDataView hasData onRefresh={logic.loadData} emptyText="没有可显示的记录" child={<RechargeForm logic={logic} form={form} />} />
      </div>
    </main>
  );
});

export default CardRechargePage;
