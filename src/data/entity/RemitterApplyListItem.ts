import { getTextContextSizeHeight } from '../../utils/text_measure';
import { type JsonObject, JsonReader, orNull } from './json_reader';

/** Font size and width (design units: the 375 frame less 48) at which the application list shows a remark. */
const INFO_FONT_SIZE = 12;
const INFO_WIDTH = 375 - 48;

export interface RemitterApplyListItemInit {
  createTime?: number;
  state?: number;
  info?: string;
  isExpand?: boolean;
  isShowMore?: boolean;
}

/** One submitted same-name application with the reviewer's remark. */
export class RemitterApplyListItem {
  /** Milliseconds since the epoch. */
  createTime?: number;
  /** Remitter state code of the application. */
  state?: number;
  info?: string;
  /** The row shows the whole remark (flipped by its show-more switch). */
  isExpand: boolean;
  /** The remark needs more than two lines at the list's width. */
  isShowMore: boolean;

  constructor(init: RemitterApplyListItemInit = {}) {
    this.createTime = init.createTime;
    this.state = init.state;
    this.info = init.info;
    this.isExpand = init.isExpand ?? false;
    this.isShowMore = init.isShowMore ?? false;
  }

  static fromJson(json: unknown): RemitterApplyListItem {
    const r = JsonReader.of(json, 'RemitterApplyListItem');
    const info = r.str('info');
    const text = info ?? '';
    const isShowMore =
      getTextContextSizeHeight(text, INFO_FONT_SIZE, INFO_WIDTH, 200) > getTextContextSizeHeight(text, INFO_FONT_SIZE, INFO_WIDTH, 2);
    return new RemitterApplyListItem({ createTime: r.int('createTime'), state: r.int('state'), info, isExpand: false, isShowMore });
  }

  toJson(): JsonObject {
    return { createTime: orNull(this.createTime), state: orNull(this.state), info: orNull(this.info) };
  }
}
