export { ApplyCardView, type CardProductFace, CardProductTile, NewApplyCardView, type RecommendCardFace } from './apply_card_view';
export { CardPicture, type PictureFallback } from './card_picture';
export { cardTypeText } from './card_type_text';
export { maskCardNumber } from './mask';
export { type MyCardFace, NewMyCardView, type NewMyCardViewProps } from './new_my_card_view';
