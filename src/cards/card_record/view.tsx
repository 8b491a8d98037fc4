/*
 * Shows two record lists as slides under a tab bar and keeps the bar, the slides and the set of
 * mounted views in step. Both ways of changing tab, a tap on the bar and a swipe, end in `show`,
 * which moves the selected index and marks that tab as shown. The two views share one controller,
 * which holds both lists, so switching tabs does not discard what was loaded.
 */
import 'swiper/css';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { isRtl } from '../../app/language/locale';
import { appLocale, tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { keepAliveWrapper } from '../../widgets/keep_alive';
import listPage from '../../widgets/list_page.module.css';
import rowStyles from '../../widgets/record_rows.module.css';
import styles from './card_record.module.css';
import { CardRecordView } from './card_record_view';
import { CardRecordLogic } from './logic';
import { CardRecordType } from './state';

/** The two tabs: their labels and the view each holds. */
const TABS: ReadonlyArray<readonly [string, CardRecordType]> = [
  ['充值记录', CardRecordType.cardExpense],
  ['付款记录', CardRecordType.cardRecharge],
];

/** A card's history in two swipeable tabs: the top-ups and the payments. */
const CardRecordPage = observer(function CardRecordPage() {
  const logic = usePageLogic(() => new CardRecordLogic());
  const [index, setIndex] = useState(0);
  // A tab's view is made when it is first shown and kept alive after.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  // Null until the slider hands over its instance through `onSwiper`; the tab buttons need it to
  // move the slides.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const rtl = isRtl(appLocale.current);
  const show = (i: number) => {
    setIndex(i);
    // Returns the same array for a tab already shown, so React sees no change. From [true, false],
    // `show(1)` gives [true, true]; flags are never cleared, which keeps a visited view mounted.
    setShown((s) => (s[i] ? s : s.map((v, j) => v || j === i)));
  };
  const tabBar = (
    <div className={rowStyles.tabBar} role="tablist">
      {TABS.map(([key], i) => (
        <button
          key={key}
          type="button"
          role="tab"
          id={`card-record-tab-${i}`}
          aria-selected={i === index}
          className={`${rowStyles.tab} ${i === index ? rowStyles.tabSelected : ''}`}
          style={i === index ? PageStyle.ts_145D63_16sp_w700 : PageStyle.ts_111A34_14sp}
          onClick={() => {
            // The highlight moves before the slide does. The slide change then calls `show` again
            // with the same index, which changes nothing.
            show(i);
            swiper?.slideTo(i);
          }}
        >
          {tr(key)}
        </button>
      ))}
    </div>
  );
  // The key follows the text direction, so a change of direction builds a new slider instead of
  // altering the running one. `initialSlide` then opens it on the selected tab, and `onSwiper`
  // replaces the old instance in the state.
  return (
    <main className={`${listPage.page} ${styles.page}`}>
      {SimpleAppbar({ title: tr('卡片流水记录'), bottom: tabBar })}
      <div className={listPage.body}>
        <Swiper
          key={rtl ? 'rtl' : 'ltr'}
          dir={rtl ? 'rtl' : 'ltr'}
          className={rowStyles.swiper}
          initialSlide={index}
          onSwiper={setSwiper}
          onSlideChange={(s) => show(s.activeIndex)}
        >
          {TABS.map(([key, type], i) => (
            <SwiperSlide key={key} className={rowStyles.slide} role="tabpanel" aria-labelledby={`card-record-tab-${i}`}>
              {shown[i] && keepAliveWrapper(<CardRecordView logic={logic} type={type} />, i === index)}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </main>
  );
});

export default CardRecordPage;
