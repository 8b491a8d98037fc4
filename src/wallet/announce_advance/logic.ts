import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { isJsonObject } from '../../utils/json';
import { AnnounceAdvanceState } from './state';

/** The controller of the coming-soon page: it only reads the title its caller passed. */
export class AnnounceAdvanceLogic extends BaseLogic {
  /** The route's arguments: a map that may hold "title". */
  private readonly args: unknown;

  constructor(
    readonly state: AnnounceAdvanceState = new AnnounceAdvanceState(),
    args: unknown = Nav.arguments,
  ) {
    super();
    this.args = args;
  }

  override onInit(): void {
    this.initTitle();
  }

  /** With arguments, the title is their "title" text (absent stays absent); without, nothing changes. */
  initTitle(): void {
    if (!isJsonObject(this.args)) return;
    const title = this.args.title;
    if (typeof title === 'string') this.state.title = title;
  }
}
