import 'swiper/css';
import 'swiper/css/zoom';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { tr } from '../app/language/translation';
import { Nav } from '../app/nav/navigator';
import { CustomImage } from './custom_image';
import styles from './custom_image_preview.module.css';

export interface CustomImagePreviewProps {
  /** The image addresses: web addresses, device files or asset paths. */
  urls: readonly string[];
  /** The image shown first. */
  initialIndex: number;
  scrollDirection: 'horizontal' | 'vertical';
}

/** The counter text: "3/5" on the third of five. */
export function counterText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isInteger(index)) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/**
 * The full-screen viewer: one image a page, swiped in the given direction and zoomed with the usual
 * gestures (pinch, double tap), the "3/5" counter at the bottom and a close icon at the top right.
 */
export const CustomImagePreview = observer(function CustomImagePreview({ urls, initialIndex, scrollDirection }: CustomImagePreviewProps) {
  const start = clampIndex(initialIndex, urls.length);
  const [currentIndex, setCurrentIndex] = useState(start);
  return (
    <div className={styles.surface} data-testid="image-preview">
      <Swiper
        className={styles.gallery}
        modules={[Zoom]}
        zoom={{ maxRatio: 3, toggle: true }}
        direction={scrollDirection}
        initialSlide={start}
        resistance
        resistanceRatio={0.85}
        onSlideChange={(s) => setCurrentIndex(s.activeIndex)}
      >
        {urls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the viewer's life and may repeat an address
          <SwiperSlide key={`${i}:${url}`} className={styles.slide}>
            <div className="swiper-zoom-container">
              <img src={CustomImage.imageProviderImage(url)} alt={counterText(i, urls.length)} className={styles.image} draggable={false} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {urls.length > 0 && (
        <div className={styles.counter} aria-live="polite" data-testid="preview-counter">
          {counterText(currentIndex, urls.length)}
        </div>
      )}
      <button type="button" className={styles.close} aria-label={tr('关闭')} onClick={() => Nav.back()}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
          <path d="M18.3 5.71a.996.996 0 0 0-1.41 0L12 10.59 7.11 5.7A.996.996 0 1 0 5.7 7.11L10.59 12 5.7 16.89a.996.996 0 1 0 1.41 1.41L12 13.41l4.89 4.89a.996.996 0 1 0 1.41-1.41L13.41 12l4.89-4.89c.38-.38.38-1.02 0-1.4z" />
        </svg>
      </button>
    </div>
  );
});
