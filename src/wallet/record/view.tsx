/*
 * Shows one record list per tab, with a tab strip and a swipeable pager kept in step. The page
 * logic supplies the tabs and the starting index, while the selected index lives in this
 * component. A tap and a swipe both end in the same function, which selects the tab and marks its
 * slide as shown. A slide's list is rendered from its first showing on, with a flag that tells its
 * wrapper whether it is the current one.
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
import { RecordLogic } from './logic';
import styles from './record.module.css';
import { RecordView } from './record_view';
import { recordTitle } from './state';

/** The wallet's or the cards' records, by swipeable tabs; a tab's list is made when it is first shown. */
const RecordPage = observer(function RecordPage() {
  const logic = usePageLogic(() => new RecordLogic());
  const { setup, tabs } = logic.state;
  const [index, setIndex] = useState(setup.initialIndex);
  const [shown, setShown] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === setup.initialIndex));
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  // The direction is also the Swiper's key, so a change of direction mounts a new Swiper, which
  // starts at the current index through initialSlide and hands over its new instance through
  // onSwiper.
  const rtl = isRtl(appLocale.current);
  const show = (i: number) => {
    setIndex(i);
    // Flags only turn from false to true: with [true, false, false], show(2) gives [true, false,
    // true]. For a slide already shown the same array is returned, so React sees no change here.
    setShown((s) => (s[i] ? s : s.map((v, j) => v || j === i)));
  };
  const tabBar = (
    <div className={`${rowStyles.tabBar} ${styles.tabBar}`} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          id={`record-tab-${i}`}
          aria-selected={i === index}
          className={`${rowStyles.tab} ${i === index ? rowStyles.tabSelected : ''}`}
          style={i === index ? PageStyle.ts_145D63_16sp_w700 : PageStyle.ts_111A34_14sp}
          onClick={() => {
            show(i);
            // The slide change calls show again for the tab reached, which is harmless. Until
            // onSwiper has delivered the instance, a tap only sets the index.
            swiper?.slideTo(i);
          }}
        >
          {tr(tab.title)}
        </button>
      ))}
    </div>
  );
  return (
    <main className={`${listPage.page} ${styles.page}`}>
      {SimpleAppbar({ title: tr(recordTitle(setup.recordType)), bottom: tabBar })}
      <div className={listPage.body}>
        <Swiper
          key={rtl ? 'rtl' : 'ltr'}
          dir={rtl ? 'rtl' : 'ltr'}
          className={rowStyles.swiper}
          initialSlide={index}
          onSwiper={setSwiper}
          onSlideChange={(s) => show(s.activeIndex)}
        >
          {tabs.map((tab, i) => (
            <SwiperSlide key={tab.title} className={rowStyles.slide} role="tabpanel" aria-labelledby={`record-tab-${i}`}>
              {shown[i] && keepAliveWrapper(<RecordView logic={logic} type={tab.type} />, i === index)}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </main>
  );
});

export default RecordPage;
