import { tr } from '../../app/language/translation';

/** "虚拟卡" for card type 1, "实体卡" for anything else (translated). */
export function cardTypeText(cardType: number | undefined): string {
  return cardType === 1 ? tr('虚拟卡') : tr('实体卡');
}
