import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Nav } from '../../app/nav/navigator';
import { PageStyle, w } from '../../app/theme/page_style';
import styles from './card_face.module.css';
import { CardPicture, type PictureFallback } from './card_picture';
import { cardTypeText } from './card_type_text';

/** The fields of a recommended card product that its tile shows (a `RecommendCard` has them). */
export interface RecommendCardFace {
  /** 1: a virtual card. */
  cardType?: number;
  /** The product id. */
  id?: string;
  imgUrl?: string;
  name?: string;
  summary?: string;
  tag?: string;
}

/** The fields of a card product that its tile shows (a `CardInfo` has them). */
export interface CardProductFace {
  cardType?: number;
  imageUri?: string;
  cardName?: string;
  readonly summary?: string;
  tag?: string;
  /** The product id. */
  ditchCardId?: string;
}

interface TileProps {
  badge: string | undefined;
  picture: string | undefined;
  fallback: PictureFallback;
  name: string;
  summary: string;
  cardType: number | undefined;
  textStyle?: CSSProperties;
  onTap: () => void;
}

/** The tile of a card product: badge, picture, name, summary and card type; a tap opens the product. */
export const CardProductTile = observer(function CardProductTile(p: TileProps) {
  return (
    <button type="button" className={styles.tile} onClick={p.onTap}>
      {p.badge !== undefined && (
        <span className={styles.badge} data-testid="card-tag">
          <span style={{ ...PageStyle.ts_145D63_12sp, fontSize: w(10) }}>{p.badge}</span>
        </span>
      )}
      <span className={styles.tileRow}>
        <CardPicture src={p.picture} fallback={p.fallback} style={{ width: w(119), height: w(74) }} />
        <span className={styles.tileText} style={p.textStyle}>
          <span className={styles.oneLine} style={PageStyle.ts_111A34_14sp}>
            {p.name}
          </span>
          <span className={styles.clamp2} style={PageStyle.ts_64748B_11sp}>
            {p.summary}
          </span>
          <span style={PageStyle.ts_145D63_12sp}>{cardTypeText(p.cardType)}</span>
        </span>
      </span>
    </button>
  );
});

/** A recommended card product on the card tab; a tap opens the product's detail page. */
export const ApplyCardView = observer(function ApplyCardView({ card }: { card: RecommendCardFace }) {
  const tag = card.tag !== undefined && card.tag.trim() !== '' ? card.tag : undefined;
  return (
    <CardProductTile
      badge={tag}
      picture={card.imgUrl}
      fallback="errorIcon"
      name={card.name ?? ''}
      summary={card.summary ?? ''}
      cardType={card.cardType}
      textStyle={{ marginInlineStart: w(12) }}
      onTap={() => void Nav.toNamed('/NewCardDetailPage', { arguments: card.id ?? '' })}
    />
  );
});

/** A card product in the card list; a tap opens the product's detail page. */
export const NewApplyCardView = observer(function NewApplyCardView({ card }: { card: CardProductFace }) {
  return (
    <CardProductTile
      badge={card.tag ?? undefined}
      picture={card.imageUri}
      fallback="defaultImage"
      name={card.cardName ?? ''}
      summary={card.summary ?? ''}
      cardType={card.cardType}
      textStyle={{ marginInline: w(12) }}
      onTap={() => void Nav.toNamed('/NewCardDetailPage', { arguments: card.ditchCardId ?? '' })}
    />
  );
});
