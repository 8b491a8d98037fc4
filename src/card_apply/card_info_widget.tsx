import { observer } from 'mobx-react-lite';
import { tr } from '../app/language/translation';
import { PageStyle } from '../app/theme/page_style';
import type { CardInfo } from '../data/entity/CardInfo';
import { CustomImage, ImageSpinner } from '../widgets/custom_image';
import css from './older.module.css';

/** One label-and-value row of the summary. */
function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <div className={css.infoRow}>
      <span style={PageStyle.ts_858B9C_14sp}>{title}</span>
      <span style={PageStyle.ts_111A34_14sp}>{value}</span>
    </div>
  );
}

/** A card product's picture over its type, issuer and issuing region. */
export const CardInfoWidget = observer(function CardInfoWidget({ card }: { card: CardInfo }) {
  return (
    <div>
      <div className={css.picture}>{CustomImage.image(card.imageUri ?? '', 311, 194, () => <ImageSpinner />, 'cover')}</div>
      <InfoRow title={tr('类型')} value={tr(card.cardType === 1 ? '虚拟卡' : '实体卡')} />
      <InfoRow title={tr('发行商')} value={card.cardMark ?? ''} />
      <InfoRow title={tr('发行区域')} value={card.area ?? ''} />
    </div>
  );
});

/** The application route of a product: the virtual form for "cardType" 1, else the physical one. */
export function applyRouteOf(card: CardInfo): string {
  return card.cardType === 1 ? '/card_apply' : '/CardApplyPhysicalPage';
}
