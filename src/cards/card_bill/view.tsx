import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CardBillFilters } from '../../widgets/card_bill_filters';
import { CardBillRow } from '../../widgets/card_bill_row';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import cardPick from '../../widgets/list_card_pick.module.css';
import listPage from '../../widgets/list_page.module.css';
import { LoadingPage, NoData } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import styles from './card_bill.module.css';
import { BILLS_PER_PAGE, CardBillLogic } from './logic';

/** The tab labels, the chips of the shown tab and the card row with its chooser. */
const Filters = observer(function Filters({ logic }: { logic: CardBillLogic }) {
  const { state } = logic;
  const name = state.selectedCard.displayName;
  return (
    <div className={styles.head}>
      <CardBillFilters tab={state.tab} type={state.type} onTab={(tab) => logic.tapTab(tab)} onChip={(type) => logic.tapChip(type)} />
      <button
        type="button"
        className={cardPick.cardRow}
        aria-haspopup="dialog"
        aria-label={name === '' ? tr('选择卡片') : undefined}
        onClick={() => logic.openCardSheet()}
      >
        <span className={cardPick.cardName} style={PageStyle.ts_111A34_14sp_w500}>
          {name}
        </span>
        <img className={cardPick.arrow} src={assetUrl('assets/images/icon_arrow_down.png')} alt="" />
      </button>
    </div>
  );
});

/** The list's rows: a spinner while the first page is on its way, the placeholder for no bills, else one row per bill. */
function billRows(logic: CardBillLogic): ReactNode[] {
  const { state } = logic;
  if (state.bills.length === 0) {
    return [
      <div key="placeholder" className={styles.placeholder}>
        {state.loading ? <LoadingPage /> : <NoData text="没有可显示的记录" />}
      </div>,
    ];
  }
  const ditchCode = state.selectedCard.ditchCode;
  return state.bills.map((bill) => <CardBillRow key={objectKey(bill)} bill={bill} ditchCode={ditchCode} onTap={(b) => logic.openBill(b)} />);
}

/** A card's bills by income and expense, filtered by type, page after page; the card can be switched. */
const CardBillPage = observer(function CardBillPage() {
  const logic = usePageLogic(() => new CardBillLogic());
  return (
    <main className={`${listPage.page} ${styles.page}`}>
      {SimpleAppbar({ title: tr('卡片账单') })}
      <Filters logic={logic} />
      <div className={listPage.body}>
        <CustomScrollBar onRefresh={logic.load} onLoadMore={logic.onLoadMore} pageSize={BILLS_PER_PAGE} resetKey={logic.state.reloads}>
          {billRows(logic)}
        </CustomScrollBar>
      </div>
    </main>
  );
});

export default CardBillPage;
