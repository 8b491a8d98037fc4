import 'swiper/css';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { isRtl } from '../../app/language/locale';
import { appLocale, trArgs } from '../../app/language/translation';
import { w } from '../../app/theme/page_style';
import type { BannerBean } from '../../data/entity/BannerBean';
import type { HomeMenu } from '../../data/entity/HomeMenu';
import { CustomImage } from '../../widgets/custom_image';
import { CustomDotSwiperPaginationBuilder } from '../../widgets/dot_pagination';
import { nextTask } from '../../utils/idle';
import { menuPage, menuPaging } from './menu_paging';
import styles from './pagers.module.css';

/** The banners move on every 7 seconds, when there are two or more. */
export const BANNER_DELAY_MS = 7000;
/** Each page takes 90 % of the pager's width; its neighbours show at the sides. */
const SLIDES_PER_VIEW = 1 / 0.9;

const menuDots = CustomDotSwiperPaginationBuilder({ activeColor: 0xff145d63, color: 0xffd8dbe0, activeSize: 5, size: 5, space: 3 });
const bannerDots = CustomDotSwiperPaginationBuilder({ activeColor: 0xff145d63, color: 0xffffffff, activeSize: 5, size: 5, space: 3 });

function useDirection(): 'rtl' | 'ltr' {
  return isRtl(appLocale.current) ? 'rtl' : 'ltr';
}

/**
 * False until the task after the pager's box was first drawn: a pager measures and lays out its
 * slides as it starts, which then comes in a task of its own rather than in the one that draws
 * the rest of the home's content.
 */
function useStarted(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => nextTask(() => startTransition(() => setStarted(true))), []);
  return started;
}

function MenuCell({ menu, onTap }: { menu: HomeMenu; onTap: () => void }) {
  return (
    <button type="button" className={styles.menuCell} onClick={onTap}>
      <CustomImage url={menu.icon ?? ''} width={25} height={25} radius={4} isPreview={false} />
      <span className={styles.menuName} dir="auto">{menu.name ?? ''}</span>
    </button>
  );
}

/** The server's menu in pages of 3 rows of 4, side by side; dots when there is more than one page. */
export const MenuPager = observer(function MenuPager({ menus, onTap }: { menus: readonly HomeMenu[]; onTap: (menu: HomeMenu) => void }) {
  const paging = menuPaging(menus.length);
  const [page, setPage] = useState(0);
  const dir = useDirection();
  const pages = Array.from({ length: paging.pages }, (_, p) => menuPage(menus, p));
  const started = useStarted();
  return (
    <div className={styles.menu} style={{ height: w(paging.height) }} data-testid="home-menu" data-pages={paging.pages}>
      {started && (
        <Swiper
          key={`${dir}-${paging.pages}`}
          dir={dir}
          className={styles.menuSwiper}
          slidesPerView={SLIDES_PER_VIEW}
          centeredSlides
          loop={false}
          onSlideChange={(s) => setPage(s.activeIndex)}
        >
          {pages.map((entries, p) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            <SwiperSlide key={p} className={styles.menuSlide} data-menu-page={p}>
              <div className={styles.menuGrid}>
                {entries.map((m, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the whole list, which may repeat an entry
                  <MenuCell key={`${p}-${i}`} menu={m} onTap={() => onTap(m)} />
                ))}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      {paging.dots && <div className={styles.menuDots}>{menuDots.build(paging.pages, page)}</div>}
    </div>
  );
});

/** The banner carousel: one banner at a time with its neighbours at the sides, moving on by itself when there are several. */
export const BannerCarousel = observer(function BannerCarousel({ banners, onTap }: { banners: readonly BannerBean[]; onTap: (banner: BannerBean) => void }) {
  const [index, setIndex] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass>();
  const dir = useDirection();
  const moving = banners.length >= 2;
  const started = useStarted();
  // The next banner comes 7 s after the last change, whoever made it; past the last one the first
  // follows. A plain timer: swiper's own autoplay keeps an animation frame running all the while.
  useEffect(() => {
    if (!moving || !swiper) return;
    const timer = setTimeout(() => {
      if (!swiper.destroyed) swiper.slideNext();
    }, BANNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [moving, swiper, index]);
  return (
    <div className={styles.banners} data-testid="home-banners">
      {started && (
        <Swiper
          key={`${dir}-${banners.length}`}
          dir={dir}
          className={styles.bannerSwiper}
          slidesPerView={SLIDES_PER_VIEW}
          centeredSlides
          rewind={moving}
          onSwiper={setSwiper}
          onSlideChange={(s) => setIndex(s.activeIndex)}
        >
          {banners.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the whole list, which may repeat a banner
            <SwiperSlide key={i} className={styles.bannerSlide}>
              <button type="button" className={styles.bannerButton} onClick={() => onTap(b)} aria-label={trArgs('第%s张横幅，共%s张', [i + 1, banners.length])}>
                <CustomImage url={b.imageUrl ?? ''} width={343} height={114} radius={8} isPreview={false} />
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      <div className={styles.bannerDots}>{bannerDots.build(banners.length, index)}</div>
    </div>
  );
});
