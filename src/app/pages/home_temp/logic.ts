/*
 * Counts taps in its own state object and asks for the launch screen's release without waiting for
 * it.
 */
import { BaseLogic } from '../../nav/page_logic';
import { HomeTempState } from './state';
import { releaseLaunchScreen } from '../../plugins/platform';

export class HomeTempLogic extends BaseLogic {
  readonly state = new HomeTempState();

  override onReady(): void {
    void releaseLaunchScreen();
  }

  tap(): void {
    this.state.taps += 1;
  }
}
