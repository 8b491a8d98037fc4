import { appLocale, tr } from '../app/language/translation';

/** State code to Chinese source text; a code not listed shows nothing. */
type StateTable = ReadonlyMap<number, string>;

/** Withdrawal orders. */
export const WITHDRAW_STATE_TEXTS: StateTable = new Map([
  [1, '成功'],
  [2, '确认中'],
  [3, '提币失败'],
  [4, '确认中'],
  [5, '提币失败'],
  [6, '提币失败'],
  [7, '提币失败'],
]);

/** Coin deposit orders. */
export const DEPOSIT_STATE_TEXTS: StateTable = new Map([
  [2, '已上账'],
  [3, '充值超时'],
  [4, '链失败'],
  [5, '未上账'],
  [6, '当前链不支持充值'],
  [11, '销卡退款成功'],
]);

/** Card opening and top-up orders; state 3 depends on the order type (see `cardRechargeStateStr`). */
export const CARD_RECHARGE_STATE_TEXTS: StateTable = new Map([
  [0, '开卡中'],
  [1, '等待充值'],
  [2, '充值超时'],
  [4, '充币失败'],
  [5, '成功'],
  [6, '失败'],
  [7, '开卡中'],
  [8, '开卡成功待充值'],
  [9, '充币失败'],
  [10, '提款中'],
  [11, '提款成功'],
  [12, '提款失败'],
  [13, '开卡退款成功'],
  [14, '充值退款成功'],
  [15, '失败'],
]);

/** Transfers from the wallet to a card. */
export const CARD_DEPOSIT_STATE_TEXTS: StateTable = new Map([
  [2, '转账超时'],
  [3, '待开卡'],
  [5, '成功'],
  [6, '失败'],
  [7, '开卡中'],
  [8, '开卡成功待充值'],
  [9, '转账失败'],
]);

/** Card transactions. */
export const CARD_EXPENSE_STATE_TEXTS: StateTable = new Map([
  [1, '成功'],
  [2, '失败'],
]);

/** Order type of a card order that opens the card (2 is a top-up). */
export const ORDER_TYPE_OPEN_CARD = 1;

function stateText(table: StateTable, state: number): string {
  const key = table.get(state);
  return key == null ? '' : tr(key);
}

export function withdrawStateStr(state: number): string {
  return stateText(WITHDRAW_STATE_TEXTS, state);
}

export function depositStateStr(state: number): string {
  return stateText(DEPOSIT_STATE_TEXTS, state);
}

/** State of a card opening (order type 1) or top-up (order type 2) order. */
export function cardRechargeStateStr(state: number, orderType: number): string {
  if (state === 3) return tr(orderType === ORDER_TYPE_OPEN_CARD ? '开卡中' : '等待充值');
  return stateText(CARD_RECHARGE_STATE_TEXTS, state);
}

export function cardDepositStateStr(state: number): string {
  return stateText(CARD_DEPOSIT_STATE_TEXTS, state);
}

export function cardExpenseStateStr(state: number): string {
  return stateText(CARD_EXPENSE_STATE_TEXTS, state);
}

/** The members of a card transaction that its type text needs. */
export interface CardExpenseTypeLike {
  messageType?: string | null;
  messageTypeName?: string | null;
}

/** The transaction type as shown: its Chinese name under Chinese, its code otherwise (not translated). */
export function cardExpenseTypeStr(item: CardExpenseTypeLike): string {
  return appLocale.current.languageCode.endsWith('zh') ? (item.messageTypeName ?? '') : (item.messageType ?? '');
}

/** The card channel whose cards are topped up as collateral. */
export const CARD_MARK_PASSTO = 'passto';

const EN_TOP_UP_FORMS = ['Top Up', 'top up', 'Top-up', 'Top up'] as const;

function replaceTopUp(text: string, upper: string, lower: string): string {
  const [titleCase, lowerCase, hyphenated, sentenceCase] = EN_TOP_UP_FORMS;
  return text
    .replaceAll(titleCase, upper)
    .replaceAll(lowerCase, lower)
    .replaceAll(hyphenated, upper)
    .replaceAll(sentenceCase, upper);
}

/**
 * Adapts an already translated text about topping up a card to the card's channel: "passto" cards
 * speak of collateral (Chinese and English), other cards of recharging (English only).
 */
export function replacementText(cardMark: string | null | undefined, text: string): string {
  const language = appLocale.current.languageCode;
  if (cardMark === CARD_MARK_PASSTO) {
    if (language === 'zh') return text.replaceAll('充值', '抵押');
    if (language === 'en') return replaceTopUp(text, 'Collateral', 'collateral');
    return text;
  }
  if (language === 'en') return replaceTopUp(text, 'Recharge', 'recharge');
  return text;
}

/** Hides the first four digits in a row from the fourth character on: 13812345678 shows 138****5678. */
export function maskText(text: string): string {
  if (text.length < 7) return text;
  return text.slice(0, 3) + text.slice(3).replace(/[0-9]{4}/, '****');
}

/** A nickname with its end hidden. */
export function maskNickName2(text: string): string {
  return `${text}**`;
}
