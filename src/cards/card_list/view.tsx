/*
 * Draws the card products inside the shared page frame. The frame's first load and each pull run
 * the same `loadCard`, which replaces the state's array and so redraws the tiles through the
 * observer.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { NewApplyCardView } from '../../widgets/card_face';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { CardPageFrame } from '../card_page';
import { CardListLogic } from './logic';

/** Every card product the server offers ("/NewCardListPage"); a tile opens the product's detail. */
const NewCardListPage = observer(function NewCardListPage() {
  const logic = usePageLogic(() => new CardListLogic());
  // Read during the observer's render, so a new array from `setCards` redraws the list.
  const { cards } = logic.state;
  return (
    <CardPageFrame bar={SimpleAppbar({ title: tr('卡片推荐') })} onLoad={logic.loadCard}>
      <CustomScrollBar onRefresh={logic.loadCard} pageSize={10000}>
        {cards.map((card, i) => (
          <NewApplyCardView key={card.ditchCardId ?? `product-${i}`} card={card} />
        ))}
      </CustomScrollBar>
    </CardPageFrame>
  );
});

export default NewCardListPage;
