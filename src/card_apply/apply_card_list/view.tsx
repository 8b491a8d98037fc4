/*
 * Shows the products as tiles and leads from each to its detail page or its application page. The
 * page creates the logic and draws one ApplyWidget for each entry in state.cards; a pull calls
 * loadCard, which replaces the whole array and so makes the page render again. Both ways out of a
 * tile pass the same ditchCardId as the route argument, and applyRouteOf picks the application
 * route for the product.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import type { CardInfo } from '../../data/entity/CardInfo';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { applyRouteOf, CardInfoWidget } from '../card_info_widget';
import css from '../older.module.css';
import { ApplyCardListLogic } from './logic';

/** One product: a tap on the tile opens its detail, the button its application. */
const ApplyWidget = observer(function ApplyWidget({ card }: { card: CardInfo }) {
  const id = card.ditchCardId ?? '';
  // Shared by the tile and its link button.
  const openDetail = () => void Nav.toNamed('/card_detail', { arguments: id });
  // The buttons take their own taps; the rest of the tile opens the detail ("了解更多 >>" is its keyboard way).
  const keep = (e: MouseEvent) => e.stopPropagation();
  // The link button stops the click before it calls openDetail itself; otherwise the click would
  // bubble up to the article and navigate to the detail twice. The wrapper around the apply button
  // stops clicks too, so applying does not open the detail as well.
  return (
    <article className={css.tile} onClick={openDetail} aria-label={card.cardName ?? ''}>
      <div className={css.headRow}>
        <h2 className={css.headRow} style={PageStyle.ts_111A34_16sp_w500}>
          {card.cardName ?? ''}
        </h2>
        <button type="button" className={css.linkButton} style={PageStyle.ts_145D63_14sp} onClick={(e) => { keep(e); openDetail(); }}>
          {tr('了解更多 >>')}
        </button>
      </div>
      <CardInfoWidget card={card} />
      <div onClick={keep}>
        <CommonButton text={tr('申请开卡')} onPressed={() => void Nav.toNamed(applyRouteOf(card), { arguments: id })} buttonHeight={44} margin={{ top: 8 }} textStyle={PageStyle.ts_ffffff_16sp} />
      </div>
    </article>
  );
});

/** The older product list ("/card_apply_list"): every product the user may apply for. */
const ApplyCardListPage = observer(function ApplyCardListPage() {
  // loadCard is an arrow property, so it can be handed over as onRefresh without losing its this.
  const logic = usePageLogic(() => new ApplyCardListLogic());
  // A product without an id is keyed by its position: the third one gets "product-2".
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('申请开卡') })}
      <div className={css.body}>
        <CustomScrollBar onRefresh={logic.loadCard} pageSize={10000}>
          {[
            <div key="products" className={css.column}>
              {logic.state.cards.map((card, i) => (
                <ApplyWidget key={card.ditchCardId ?? `product-${i}`} card={card} />
              ))}
            </div>,
          ]}
        </CustomScrollBar>
      </div>
    </main>
  );
});

export default ApplyCardListPage;
