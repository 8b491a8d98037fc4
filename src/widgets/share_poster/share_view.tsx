import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef } from 'react';
import { assetUrl } from '../../app/assets';
import { logger } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { PageStyle, w } from '../../app/theme/page_style';
import { QrCode } from '../qr_code';
import { RepaintBoundaryUtils } from '../upload/repaint_boundary_utils';
import { shareFile } from './share_file';
import styles from './share_view.module.css';

/** Width and height of the poster, in design units. */
export const POSTER_WIDTH = 311;
export const POSTER_HEIGHT = 386;
/** Room a dialog leaves on the 375-wide frame: the poster is shown scaled to it, and captured at full size. */
const DIALOG_ROOM = 295;
const SCALE = DIALOG_ROOM / POSTER_WIDTH;

/** Delay before the share sheet opens by itself. */
export const AUTO_SHARE_MS = 500;

/**
 * Captures the poster and hands the picture to the share sheet; settles when the sheet has closed.
 * A failure ends this share quietly (it is logged); the poster stays and can be tapped again.
 */
async function onSharePlusShare(): Promise<void> {
  // Closes any open keyboard.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  try {
    const path = await RepaintBoundaryUtils.captureImage();
    await shareFile(path);
  } catch (err) {
    logger(`share failed: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** The poster itself: logo, picture, slogan, the QR code of the link and the download line. */
const Poster = observer(function Poster({ link }: { link: string }) {
  return (
    <div
      ref={RepaintBoundaryUtils.boundaryKey as RefObject<HTMLDivElement>}
      className={styles.poster}
      style={{ width: w(POSTER_WIDTH), height: w(POSTER_HEIGHT), borderRadius: w(8) }}
      data-testid="share-poster"
    >
      <img src={assetUrl('assets/images/icon_logo_new.png')} alt="Kivo" style={{ width: w(79), height: w(20), margin: w(16), alignSelf: 'flex-start' }} />
      <img src={assetUrl('assets/images/icon_share_logo.png')} alt="" style={{ width: w(160), height: w(160) }} />
      <div style={{ height: w(8) }} />
      <p className={styles.slogan} style={{ paddingInline: w(16) }}>
        <span style={PageStyle.ts_111A34_16sp}>{tr('享受便捷的')}</span>
        <span style={{ display: 'inline-block', width: w(4) }} />
        <span style={PageStyle.ts_145D63_16sp_w700}>Crypto</span>
        <span style={{ display: 'inline-block', width: w(4) }} />
        <span style={PageStyle.ts_111A34_16sp}>{tr('支付')}</span>
      </p>
      <QrCode text={link} size={90} label={link} testId="share-qr" />
      <p className={styles.download} style={PageStyle.ts_111A34_14sp_w500}>
        {tr('下载Kivo')}
      </p>
    </div>
  );
});

export interface ShareViewProps {
  /** The share link the QR code encodes. */
  link: string;
}

/**
 * The app's share poster, shown in a dialog: half a second after it opens it is captured and handed
 * to the share sheet, and again on every tap. A tap outside closes it.
 */
export const ShareView = observer(function ShareView({ link }: ShareViewProps) {
  const busy = useRef(false);
  const share = () => {
    if (busy.current) return;
    busy.current = true;
    void onSharePlusShare().finally(() => {
      busy.current = false;
    });
  };
  useEffect(() => {
    const timer = setTimeout(share, AUTO_SHARE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.frame} style={{ width: w(POSTER_WIDTH * SCALE), height: w(POSTER_HEIGHT * SCALE), borderRadius: w(8) }}>
      <button type="button" className={styles.tap} onClick={share}>
        <span className={styles.scaler} style={{ transform: `translate(-50%, -50%) scale(${SCALE})` }}>
          <Poster link={link} />
        </span>
      </button>
    </div>
  );
});

/** Builds the poster for the share action of the tab bars. */
export function buildShareView(link: string) {
  return <ShareView link={link} />;
}

export { onSharePlusShare as _onSharePlusShare };
