import 'swiper/css';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { assetUrl } from '../../assets';
import { isRtl } from '../../language/locale';
import { appLocale, tr } from '../../language/translation';
import { usePageLogic } from '../../nav/page_logic';
import { SteerLogic } from './logic';
import styles from './steer.module.css';

/** The fixed text of the third slide, the same in every language. */
export const WALLETS_TEXT = ' \nAlipay\tApple\tPay\nGoogle Pay\n...\n';

/** The three slides' images and texts, in order (texts translated now). */
export function slideContents(): Array<{ image: string; text: string }> {
  return [
    { image: 'assets/images/steer_one.svg', text: `${tr('注册Kivo账号')}\n${tr('申请Kivo卡')}` },
    { image: 'assets/images/steer_two.svg', text: `${tr('转入USDT')}\n${tr('充值到Kivo卡')}` },
    { image: 'assets/images/steer_three.svg', text: `${tr('一键绑定')}${WALLETS_TEXT}${tr('线上线下随时消费')}` },
  ];
}

/** One slide: the image at the top and, 80 below it, the text. */
export function TextImageSwiper({ text, image }: { text: ReactNode; image: ReactNode }) {
  return (
    <div className={styles.slide}>
      {image}
      <div className={styles.slideText}>{text}</div>
    </div>
  );
}

/** The page dots: three in a row 100 wide, the one of the shown slide in the primary colour. */
export function CustomP({ activeIndex, count = 3 }: { activeIndex: number; count?: number }) {
  const dots: ReactElement[] = [];
  for (let i = 0; i < count; i++) dots.push(<span key={i} className={`${styles.dot} ${i === activeIndex ? styles.dotActive : ''}`} />);
  return (
    <div className={styles.dots} aria-hidden="true" data-active-index={activeIndex}>
      {dots}
    </div>
  );
}

/** The skip button, the slides, and the start button that the last slide shows. */
const SwiperBody = observer(function SwiperBody({ logic }: { logic: SteerLogic }) {
  const [isLast, setIsLast] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const views = slideContents().map((s) => <TextImageSwiper key={s.image} image={<img className={styles.image} src={assetUrl(s.image)} alt="" />} text={s.text} />);
  const rtl = isRtl(appLocale.current);
  return (
    <>
      <div className={styles.skipRow}>
        <button type="button" className={styles.skip} onClick={() => logic.skip()}>
          {tr('跳过')}
        </button>
      </div>
      <div className={styles.gap} />
      <div className={styles.pager}>
        <Swiper
          key={rtl ? 'rtl' : 'ltr'}
          dir={rtl ? 'rtl' : 'ltr'}
          className={styles.swiper}
          loop={false}
          onSlideChange={(s) => {
            setActiveIndex(s.activeIndex);
            setIsLast(s.activeIndex + 1 === views.length);
          }}
        >
          {views.map((v, i) => (
            <SwiperSlide key={v.key} aria-label={`${i + 1} / ${views.length}`} role="group">
              {v}
            </SwiperSlide>
          ))}
        </Swiper>
        <CustomP activeIndex={activeIndex} count={views.length} />
      </div>
      <div className={styles.startArea}>
        {isLast && (
          <button type="button" className={styles.start} onClick={() => logic.start()}>
            {tr('立即开启')}
          </button>
        )}
      </div>
    </>
  );
});

/** The onboarding ("/steer"), shown once on the first start: three slides ending on registration. */
const SteerPage = observer(function SteerPage() {
  const logic = usePageLogic(() => new SteerLogic());
  return (
    <main className={styles.page}>
      <SwiperBody logic={logic} />
    </main>
  );
});

export default SteerPage;
