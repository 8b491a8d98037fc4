import { action } from 'mobx';
import { Nav } from '../../nav/navigator';
import { BaseLogic } from '../../nav/page_logic';
import { PreviewState } from './state';

/** The preview page's controller: takes the images and the start index from the route. */
export class PreviewLogic extends BaseLogic {
  readonly state = new PreviewState();
  private args: unknown;

  override onInit(): void {
    this.args = Nav.arguments;
  }

  /**
   * Empties the list, appends every text of the "urls" argument and sets the start index from
   * "defaultIndex". Fails (with nothing appended, or with every image and index 0) when "urls" is
   * not a list of texts or "defaultIndex" is not an integer.
   */
  readonly loadData = action(async (): Promise<void> => {
    const { state } = this;
    state.urls.splice(0);
    state.defaultIndex = 0;
    const args = (this.args ?? {}) as Record<string, unknown>;
    const urls = args.urls;
    if (!Array.isArray(urls) || !urls.every((u): u is string => typeof u === 'string')) {
      throw new TypeError('"urls" is not a list of texts');
    }
    state.urls.push(...urls);
    const index = args.defaultIndex;
    if (typeof index !== 'number' || !Number.isInteger(index)) throw new TypeError('"defaultIndex" is not an integer');
    state.defaultIndex = index;
  });
}
