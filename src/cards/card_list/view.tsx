import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { NewApplyCardView } from '../../widgets/card_face';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import { CardListLogic } from './logic';
import styles from './card_list.module.css';

/** Every card product the server offers ("/NewCardListPage"); a tile opens the product's detail. */
const NewCardListPage = observer(function NewCardListPage() {
  const logic = usePageLogic(() => new CardListLogic());
  const { cards } = logic.state;
  return (
    <div className={styles.page}>
      {SimpleAppbar({ title: tr('卡片推荐') })}
      <div className={styles.body}>
        <NoDataView
          hasData
          onRefresh={logic.loadCard}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.loadCard} pageSize={10000}>
              {cards.map((card, i) => (
                <NewApplyCardView key={card.ditchCardId ?? `product-${i}`} card={card} />
              ))}
            </CustomScrollBar>
          }
        />
      </div>
    </div>
  );
});

export default NewCardListPage;
