/*
 * Draws the card account page: the total of the cards, a row that opens the full bill list, and
 * the latest bills of the selected card. One KivoAccountLogic2, made by the page component, is
 * shared by the sections. A tap on a tab, a chip or a card changes its state and starts a load,
 * and the rows are replaced when an answer is accepted. The total comes from the separate assets
 * logic, not from this page's own state.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { CardBillFilters } from '../../widgets/card_bill_filters';
import { CardBillRow } from '../../widgets/card_bill_row';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { ImageTextButton } from '../../widgets/image_text_button';
import cardPick from '../../widgets/list_card_pick.module.css';
import listPage from '../../widgets/list_page.module.css';
import { NoData } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import { assetAmount } from '../asset/amounts';
import { BalanceRow } from '../asset/balance_row';
import type { AssetViewProps } from '../asset/view_props';
import views from '../asset/views.module.css';
import styles from './kivo_account.module.css';
import { KivoAccountLogic2 } from './logic';

/**
 * The total is read through the optional assets logic, so a page opened without one still draws,
 * with undefined passed to assetAmount. The amount uses the 'cards' part of the assets and does
 * not depend on which card is selected below.
 */
const Total = observer(function Total({ logic }: { logic: KivoAccountLogic2 }) {
  return (
    <div className={`${views.card} ${views.highlight}`}>
      <BalanceRow label="总卡片余额" amount={assetAmount(logic.assets?.state.assets, 'cards')} size="large" />
      <div className={styles.topUp}>
        <ImageTextButton text={tr('充值/抵押')} image="assets/images/icon_recharge_two.png" onTap={() => logic.openTopUp()} />
      </div>
    </div>
  );
});

/** The filters, the card chooser row (while a card is selected) and the bills. */
const Bills = observer(function Bills({ logic }: { logic: KivoAccountLogic2 }) {
  const { state } = logic;
  // The selected card is held by reference, so these values follow when the whole record is
  // replaced, as it is after each accepted card list. With no card the record is empty. The bill
  // rows take ditchCode from the card rather than from the bill, and openBill reads it from the
  // same card. state.type is derived from the tab: with spending shown and 6 chosen there, the
  // filters get 6.
  const name = state.selectedCard.displayName;
  const ditchCode = state.selectedCard.ditchCode;
  return (
    <div className={views.list}>
      <CardBillFilters tab={state.tab} type={state.type} onTab={(tab) => logic.tapTab(tab)} onChip={(type) => logic.tapChip(type)} />
      {name !== '' && (
        <button type="button" className={cardPick.cardRow} aria-haspopup="dialog" onClick={() => logic.openCardSheet()}>
          <span className={cardPick.cardName} style={PageStyle.ts_111A34_14sp_w500}>
            {name}
          </span>
          <img loading="lazy" className={cardPick.arrow} src={assetUrl('assets/images/icon_arrow_down.png')} alt="" />
        </button>
      )}
      {state.bills.length === 0 ? (
        <div className={listPage.placeholder}>
          <NoData text="没有可显示的记录" />
        </div>
      ) : (
        <div data-testid="card-bills">
          {state.bills.map((bill) => (
            <CardBillRow key={objectKey(bill)} bill={bill} ditchCode={ditchCode} onTap={(b) => logic.openBill(b)} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The card account ("卡片账户"): the total of the cards with the eye and the top-up, then the
 * latest bills of one card by direction and type, with the card chooser and a way to all bills.
 */
const KivoAccountPage2 = observer(function KivoAccountPage2({ assets }: AssetViewProps) {
  // onRefresh is an arrow property, so it can be passed on without its object. Its promise settles
  // once the totals have been handled; the cards and bills are loaded after that without being
  // awaited, so they may still change the page when the refresh counts as done.
  const logic = usePageLogic(() => new KivoAccountLogic2(assets));
  return (
    <div className={views.view}>
      <CustomScrollBar onRefresh={logic.onRefresh} pageSize={1000}>
        {[
          <Total key="total" logic={logic} />,
          <button key="more" type="button" className={views.moreRow} onClick={() => logic.openBills()}>
            <span className={views.moreTitle}>{tr('账单').trim()}</span>
            <span className={views.moreLink}>{`${tr('更多')}>`}</span>
          </button>,
          <Bills key="bills" logic={logic} />,
        ]}
      </CustomScrollBar>
    </div>
  );
});

export default KivoAccountPage2;
