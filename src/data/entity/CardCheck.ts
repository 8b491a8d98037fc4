import type Decimal from 'decimal.js';
import { decimalToJsonNumber, readDecimalNumber } from './json_decimal';
import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/**
 * A card's income and expense totals for the current month (answer of `CardApi.appCardCheck`).
 * Every member but the first arrives as a JSON number; each is held as the exact decimal of the
 * number's shortest text form.
 */
export class CardCheck {
  /** Currency of the card amounts. */
  cardCurrencySymbol?: string;
  /** Share of the spending in the pricing currency, for the bar. */
  convertDiAmountScale?: Decimal;
  /** Spending of the month in the user's pricing currency. */
  convertDisburseAmount?: Decimal;
  /** Share of the income in the pricing currency, for the bar. */
  convertInAmountScale?: Decimal;
  /** Income of the month in the user's pricing currency. */
  convertIncomeAmount?: Decimal;
  /** Share of the spending, for the bar. */
  diAmountScale?: Decimal;
  /** Spending of the month, in the card currency. */
  disburseAmount?: Decimal;
  /** Share of the income, for the bar. */
  inAmountScale?: Decimal;
  /** Income of the month, in the card currency. */
  incomeAmount?: Decimal;
  totalAmount?: Decimal;

  constructor(init: RecordInit<CardCheck> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardCheck {
    const r = JsonReader.of(json, 'CardCheck');
    return new CardCheck({
      cardCurrencySymbol: r.str('cardCurrencySymbol'),
      convertDiAmountScale: readDecimalNumber(r, 'convertDiAmountScale'),
      convertDisburseAmount: readDecimalNumber(r, 'convertDisburseAmount'),
      convertInAmountScale: readDecimalNumber(r, 'convertInAmountScale'),
      convertIncomeAmount: readDecimalNumber(r, 'convertIncomeAmount'),
      diAmountScale: readDecimalNumber(r, 'diAmountScale'),
      disburseAmount: readDecimalNumber(r, 'disburseAmount'),
      inAmountScale: readDecimalNumber(r, 'inAmountScale'),
      incomeAmount: readDecimalNumber(r, 'incomeAmount'),
      totalAmount: readDecimalNumber(r, 'totalAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      cardCurrencySymbol: orNull(this.cardCurrencySymbol),
      convertDiAmountScale: decimalToJsonNumber(this.convertDiAmountScale),
      convertDisburseAmount: decimalToJsonNumber(this.convertDisburseAmount),
      convertInAmountScale: decimalToJsonNumber(this.convertInAmountScale),
      convertIncomeAmount: decimalToJsonNumber(this.convertIncomeAmount),
      diAmountScale: decimalToJsonNumber(this.diAmountScale),
      disburseAmount: decimalToJsonNumber(this.disburseAmount),
      inAmountScale: decimalToJsonNumber(this.inAmountScale),
      incomeAmount: decimalToJsonNumber(this.incomeAmount),
      totalAmount: decimalToJsonNumber(this.totalAmount),
    };
  }

  /** False only when both the spending and the income are 0; an empty amount is not 0. */
  get hasData(): boolean {
    const zero = (d: Decimal | undefined) => d?.isZero() === true;
    return !(zero(this.disburseAmount) && zero(this.incomeAmount));
  }
}
