import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { w } from '../../app/theme/page_style';
import type { Announcement } from '../../data/entity/Announcement';
import type { Currency } from '../../data/entity/Currency';
import type { HomeAd } from '../../data/entity/HomeAd';
import { DateFormat, DateUtil, msOfText } from '../../utils/date_utils';
import { CommonButton } from '../../widgets/common_button';
import { BottomClipper } from '../../widgets/curved_header';
import { CustomImage } from '../../widgets/custom_image';
import { MarqueeWidget } from '../../widgets/marquee';
import { Sparkline } from '../charts/sparkline';
import styles from './sections.module.css';

/** Seconds between two announcements of the ticker. */
export const TICKER_INTERVAL_S = 5;
export const UP_COLOR = '#10C476';
export const DOWN_COLOR = '#B40000';

/** The ticker's date of an announcement: month.day in local time, "-" without a time. */
export function announcementDate(createdAt: string | undefined): string {
  return DateUtil.getDateStrByMs(msOfText(createdAt ?? '0'), { format: DateFormat.MONTH_DAY, dateSeparate: '.' });
}

/** The advertisement: its picture with the curved lower edge, and its button when it has a caption. */
export const HomeAdBlock = observer(function HomeAdBlock({ ad, onTap }: { ad: HomeAd; onTap: () => void }) {
  const caption = ad.btnText ?? '';
  return (
    <div className={styles.ad}>
      <BottomClipper className={styles.adPicture}>
        <button type="button" className={styles.adImage} onClick={onTap} aria-label={tr('广告')}>
          {CustomImage.image(ad.image ?? '', 375, 130, undefined, 'fill')}
        </button>
      </BottomClipper>
      {caption !== '' && (
        <div className={styles.adButton}>
          <CommonButton text={caption} autoWidth buttonHeight={32} textPadding={{ horizontal: 20 }} onPressed={onTap} />
        </div>
      )}
    </div>
  );
});

/** The ticker's loudspeaker ("assets/images/icon_proclamation.png"), drawn as a page element: as a picture it was one more to fetch and read at start. */
function ProclamationIcon() {
  return (
    <svg viewBox="0 0 12 12" aria-hidden="true" focusable="false" style={{ width: w(12), height: w(12), flex: 'none' }}>
      <path d="M1.5 4.6h2l4-2.6v8l-4-2.6h-2z" fill="#145D63" />
      <path d="M9.2 4.2a2.4 2.4 0 0 1 0 3.6" fill="none" stroke="#145D63" strokeWidth="1" strokeLinecap="round" />
    </svg>
  );
}

function TickerItem({ item }: { item: Announcement }) {
  return (
    <span className={styles.tickerItem}>
      <ProclamationIcon />
      <span className={styles.tickerTitle} dir="auto">{item.title ?? ''}</span>
      <span className={styles.tickerDate}>{announcementDate(item.createdAt)}</span>
      {item.state === 0 && <span className={styles.unreadDot} data-testid="announcement-unread" />}
    </span>
  );
}

/** The announcement ticker: one title at a time, the next every 5 seconds; a tap opens the list. */
export const Proclamation = observer(function Proclamation({ announcements, onTap }: { announcements: readonly Announcement[]; onTap: () => void }) {
  return (
    <button type="button" className={styles.ticker} onClick={onTap}>
      <span className={styles.tickerClip}>
        <MarqueeWidget itemCount={announcements.length} interval={TICKER_INTERVAL_S} itemBuilder={(i) => <TickerItem item={announcements[i]} />} />
      </span>
    </button>
  );
});

function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <svg viewBox="0 0 12 12" aria-hidden="true" focusable="false" style={{ width: w(15), height: w(15), flex: 'none' }}>
      <path d={up ? 'M6 2.5 10 8H2z' : 'M6 9.5 2 4h8z'} fill={color} />
    </svg>
  );
}

/** One coin of the price list: logo, symbol, trend line, price and change. */
function MarketItem({ coin, onTap }: { coin: Currency; onTap: () => void }) {
  const up = coin.isUp;
  const color = up ? UP_COLOR : DOWN_COLOR;
  const values = coin.history.map((h) => (h.value === undefined ? undefined : h.value.toNumber()));
  return (
    <button type="button" className={styles.marketRow} onClick={onTap}>
      <CustomImage url={coin.logo ?? ''} width={28} height={28} radius={14} isPreview={false} />
      <span className={styles.marketSymbol}>{coin.symbol ?? ''}</span>
      <span className={styles.marketTrend}>
        <Sparkline values={values} color={color} width={100} height={30} />
      </span>
      <span className={styles.marketPrice}>
        <span dir="ltr" style={{ fontSize: w(12), color: '#111A34' }}>
          ${coin.price ?? ''}
        </span>
        <span className={styles.marketChange} style={{ color }}>
          <span dir="ltr">{coin.percentage ?? ''}%</span>
          <Arrow up={up} color={color} />
        </span>
      </span>
    </button>
  );
}

/** The price list, one row per coin in the server's order; a tap opens that coin's market page. */
export const MarketList = observer(function MarketList({ markets, onTap }: { markets: readonly Currency[]; onTap: (coin: Currency) => void }) {
  return (
    <div className={styles.market}>
      {markets.map((coin, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the whole list, which may repeat a coin
        <MarketItem key={`${coin.crypto ?? ''}-${i}`} coin={coin} onTap={() => onTap(coin)} />
      ))}
    </div>
  );
});
