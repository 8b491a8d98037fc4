import 'swiper/css';
import { observer } from 'mobx-react-lite';
import { type RefObject, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { assetUrl } from '../../app/assets';
import { isRtl } from '../../app/language/locale';
import { appLocale, tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { useRoute } from '../../app/nav/hooks';
import { usePageLogic } from '../../app/nav/page_logic';
import { MenuUtils } from '../../app/routing/menu_utils';
import { PageStyle, w } from '../../app/theme/page_style';
import type { AskedQuestions } from '../../data/entity/AskedQuestions';
import type { HomeMenu } from '../../data/entity/HomeMenu';
import { mainNewAppbar } from '../../widgets/app_bars';
import { ApplyCardView, NewMyCardView } from '../../widgets/card_face';
import { CommonButton } from '../../widgets/common_button';
import { ImageSpinner } from '../../widgets/custom_image';
import { CustomScrollBar2 } from '../../widgets/custom_scroll_bar2';
import { CustomDotSwiperPaginationBuilder } from '../../widgets/dot_pagination';
import { ArrowForwardIcon } from '../../widgets/icons';
import lists from '../../widgets/lists.module.css';
import { ScrollController } from '../../widgets/scroll_controller';
import { NetworkIcon } from '../../widgets/network_icon';
import { CardPageFrame } from '../card_page';
import styles from './card.module.css';
import { CardLogic, isApplyEntry, menuBoxHeight, menuPages, stackHeight } from './logic';
import type { CardState } from './state';

/** The tab scrolls down to the menu and the products over this long, slow at first. */
const SCROLL_TO_MENU = { durationMs: 200, curve: 'easeIn' } as const;

const DOTS = CustomDotSwiperPaginationBuilder({ activeColor: 0xff145d63, color: 0xffc5cad5, activeSize: 6, size: 6, space: 3 });

/** The user's cards: the header with the stack's toggle, then the stack, or the placeholder with its apply button. */
const MyCards = observer(function MyCards({ state, onApply }: { state: CardState; onApply: () => void }) {
  const cards = state.myCards;
  return (
    <section aria-labelledby="my-cards-title" className={styles.section}>
      <div className={styles.header}>
        <h2 id="my-cards-title" className={styles.title} style={PageStyle.ts_111A34_16sp_w500}>
          {tr('我的卡片')}
        </h2>
        {cards.length >= 2 && (
          <button type="button" className={styles.toggle} onClick={() => state.toggleExpanded()} aria-expanded={state.expanded}>
            <span style={PageStyle.ts_145D63_12sp}>{state.expanded ? tr('收起') : tr('查看全部')}</span>
            <img loading="lazy" src={assetUrl(state.expanded ? 'assets/images/icon_arrow_up.png' : 'assets/images/icon_arrow_down.png')} alt="" className={styles.toggleArrow} />
          </button>
        )}
      </div>
      {cards.length === 0 && state.cardsLoading ? (
        <div className={styles.cardsWaiting}>
          <ImageSpinner />
        </div>
      ) : cards.length === 0 ? (
        <div className={styles.placeholder}>
          <img loading="lazy" src={assetUrl('assets/images/bg_card_temp.png')} alt="" className={styles.placeholderBg} />
          <div className={`${lists.noData} ${styles.placeholderContent}`}>
            <p className={styles.placeholderText} style={PageStyle.ts_64748B_12sp}>
              {tr('当前还没有卡片，快去申请吧')}
            </p>
            <img loading="lazy" src={assetUrl('assets/images/icon_card_empty.png')} alt="" style={{ width: w(102), height: w(90) }} />
            <CommonButton text={tr('申请卡片')} onPressed={onApply} buttonHeight={40} buttonWidth={160} />
          </div>
        </div>
      ) : (
        <div className={styles.stack} style={{ height: w(stackHeight(cards.length, state.cardOffset)) }} data-testid="card-stack">
          {cards.map((card, i) => (
            <NewMyCardView key={card.id ?? i} card={card} index={i} step={state.cardOffset} />
          ))}
        </div>
      )}
    </section>
  );
});

/** One menu entry: its icon over its name. */
function MenuEntry({ entry, onTap }: { entry: HomeMenu; onTap: () => void }) {
  return (
    <button type="button" className={styles.menuEntry} onClick={onTap}>
      <NetworkIcon src={entry.icon} size={25} />
      <span className={styles.menuName} style={PageStyle.ts_111A34_12sp}>
        {entry.name ?? ''}
      </span>
    </button>
  );
}

/** The server's card menu: pages of up to 12 entries in a swiper, with dots from two pages on. */
const CardMenu = observer(function CardMenu({ state, onApply }: { state: CardState; onApply: () => void }) {
  const [page, setPage] = useState(0);
  const entries = state.menu;
  if (entries.length === 0) return null;
  const pages = menuPages(entries);
  const rtl = isRtl(appLocale.current);
  const tap = (entry: HomeMenu) => (isApplyEntry(entry) ? onApply() : MenuUtils.clickMenu(entry));
  return (
    <div className={styles.menu} style={{ height: w(menuBoxHeight(entries.length)) }} data-testid="card-menu">
      <Swiper
        key={`${rtl ? 'rtl' : 'ltr'}-${pages.length}`}
        dir={rtl ? 'rtl' : 'ltr'}
        className={styles.menuSwiper}
        slidesPerView={1 / 0.9}
        centeredSlides
        loop={false}
        onSlideChange={(s) => setPage(s.activeIndex)}
      >
        {pages.map((entriesOfPage, p) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is a fixed position of the menu
          <SwiperSlide key={p} className={styles.menuPage} role="group" aria-label={`${p + 1} / ${pages.length}`}>
            <div className={styles.menuGrid}>
              {entriesOfPage.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat a key or path; the list only changes as a whole
                <MenuEntry key={i} entry={entry} onTap={() => tap(entry)} />
              ))}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {pages.length >= 2 && <div className={styles.dots}>{DOTS.build(pages.length, Math.min(page, pages.length - 1))}</div>}
    </div>
  );
});

/** The recommended products, or a box saying there are none. */
const Recommendations = observer(function Recommendations({ state }: { state: CardState }) {
  const cards = state.recommendCards;
  return (
    <section aria-labelledby="recommend-title" className={styles.section}>
      <h2 id="recommend-title" className={`${styles.header} ${styles.title}`} style={PageStyle.ts_111A34_16sp_w500}>
        {tr('卡片推荐')}
      </h2>
      {cards.length === 0 ? (
        <div className={styles.emptyBox}>
          <img loading="lazy" src={assetUrl('assets/images/ic_empty.png')} alt="" style={{ width: w(80) }} />
          <p style={{ ...PageStyle.ts_858B9C_12sp, margin: `${w(8)} 0 0` }}>{tr('暂无卡片推荐')}</p>
        </div>
      ) : (
        <div className={styles.tiles}>
          {cards.map((card, i) => (
            <ApplyCardView key={card.id ?? i} card={card} />
          ))}
        </div>
      )}
    </section>
  );
});

function openQuestion(q: AskedQuestions): void {
  void Nav.toNamed('/webPage', { arguments: { title: tr(q.title ?? ''), url: q.url ?? '' } });
}

/** The frequently asked questions, one row each. */
const Faqs = observer(function Faqs({ state }: { state: CardState }) {
  const questions = state.questions;
  return (
    <section aria-labelledby="faq-title" className={styles.section}>
      <h2 id="faq-title" className={`${styles.header} ${styles.title}`} style={PageStyle.ts_111A34_16sp_w500}>
        {tr('常见问题')}
      </h2>
      {questions.length > 0 && (
        <ul className={styles.faqCard}>
          {questions.map((q, i) => (
            <li key={q.id ?? i} className={styles.faqItem}>
              <button type="button" className={styles.faqRow} onClick={() => openQuestion(q)}>
                <span className={styles.faqTitle} style={PageStyle.ts_111A34_14sp}>
                  {q.title ?? ''}
                </span>
                <ArrowForwardIcon size={14} color="#858B9C" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});

/** Scrolls the tab so that the block under the user's cards comes to the top (0 before it is laid out). */
function scrollPastCards(controller: ScrollController, block: RefObject<HTMLDivElement | null>): void {
  controller.animateTo(block.current?.offsetHeight ?? 0, SCROLL_TO_MENU);
}

/**
 * The card tab ("/NewCardPage", and the main page's second tab): the user's cards as a stack that
 * spreads out, the server's card menu, the recommended products and the FAQ. The first load runs
 * under the loading page until the menu, the products and the FAQ are in; the my-cards block waits
 * for the card list by itself. A pull reloads everything.
 */
const NewCardPage = observer(function NewCardPage() {
  const route = useRoute();
  const logic = usePageLogic(() => new CardLogic(undefined, route?.name === '/NewCardPage'));
  const { state } = logic;
  const [controller] = useState(() => new ScrollController());
  const cardsBlock = useRef<HTMLDivElement>(null);
  const onApply = () => scrollPastCards(controller, cardsBlock);
  return (
    <CardPageFrame bar={mainNewAppbar({ showNotice: false })} onLoad={logic.firstLoad}>
      <CustomScrollBar2 controller={controller} onRefresh={logic.onRefresh} pageSize={1000}>
        {[
          <div key="column" className={styles.column}>
            <div ref={cardsBlock} data-testid="my-cards">
              <MyCards state={state} onApply={onApply} />
            </div>
            <CardMenu state={state} onApply={onApply} />
            <Recommendations state={state} />
            <Faqs state={state} />
            <div style={{ height: w(40) }} />
          </div>,
        ]}
      </CustomScrollBar2>
    </CardPageFrame>
  );
});

export default NewCardPage;
