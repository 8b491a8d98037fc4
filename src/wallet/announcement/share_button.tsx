import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { shareLink } from '../../widgets/share_poster/share_link';

/** The share icon: hands the article's address, as a link, to the share sheet. */
export function ShareButton({ url, className }: { url: string; className: string }) {
  return (
    <button
      type="button"
      className={className}
      onClick={(e) => {
        e.stopPropagation();
        void shareLink(url);
      }}
      aria-label={tr('分享')}
    >
      <img src={assetUrl('assets/images/icon_share.png')} alt="" />
    </button>
  );
}
