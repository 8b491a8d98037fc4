import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';
import { applicationStateRow, IMAGES } from './card_state_tables';

/** One application in the application list (element of `CardApi.cardApplication`). */
export class CardApplication {
  /** As the server sends it. */
  cardNumber?: string;
  /** 1 virtual card, 2 physical card. */
  cardType?: number;
  /** Milliseconds since the epoch, as decimal text (none counts as "0"). */
  createTime?: string;
  /** Name of the card product, the row's title. */
  ditchCardName?: string;
  /** Opening fee paid, decimal text. */
  openFee?: string;
  /** Opens the detail page. */
  orderNo?: string;
  /** Application state code. */
  state?: number;

  constructor(init: RecordInit<CardApplication> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): CardApplication {
    const r = JsonReader.of(json, 'CardApplication');
    return new CardApplication({
      cardNumber: r.str('cardNumber'),
      cardType: r.num('cardType'),
      createTime: r.str('createTime'),
      ditchCardName: r.str('ditchCardName'),
      openFee: r.str('openFee'),
      orderNo: r.str('orderNo'),
      state: r.int('state'),
    });
  }

  toJson(): JsonObject {
    return {
      cardNumber: orNull(this.cardNumber),
      cardType: orNull(this.cardType),
      createTime: orNull(this.createTime),
      ditchCardName: orNull(this.ditchCardName),
      openFee: orNull(this.openFee),
      orderNo: orNull(this.orderNo),
      state: orNull(this.state),
    };
  }

  /** The list text of the state (a Chinese source key; "" for an unknown state). An empty state counts as 0. */
  get stateString(): string {
    return applicationStateRow(this.state ?? 0).listText;
  }

  get stateColor(): number {
    return applicationStateRow(this.state ?? 0).color;
  }

  get stateImage(): string {
    return IMAGES + applicationStateRow(this.state ?? 0).listIcon;
  }
}
