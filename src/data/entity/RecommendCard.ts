import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** A card product recommended on the card tab (element of `CardApi.recommendCard`). */
export class RecommendCard {
  /** 1 virtual card; any other value physical. */
  cardType?: number;
  /** The product id (its "ditchCardId"). */
  id?: string;
  /** Address of the card face image. */
  imgUrl?: string;
  name?: string;
  summary?: string;
  tag?: string;

  constructor(init: RecordInit<RecommendCard> = {}) {
    initRecord(this, init);
  }

  static fromJson(json: unknown): RecommendCard {
    const r = JsonReader.of(json, 'RecommendCard');
    return new RecommendCard({
      cardType: r.num('cardType'),
      id: r.str('id'),
      imgUrl: r.str('imgUrl'),
      name: r.str('name'),
      summary: r.str('summary'),
      tag: r.str('tag'),
    });
  }

  toJson(): JsonObject {
    return {
      cardType: orNull(this.cardType),
      id: orNull(this.id),
      imgUrl: orNull(this.imgUrl),
      name: orNull(this.name),
      summary: orNull(this.summary),
      tag: orNull(this.tag),
    };
  }
}
