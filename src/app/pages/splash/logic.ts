import { BaseLogic } from '../../nav/page_logic';
import { SplashState } from './state';

/** The splash page's controller: it neither waits nor moves on by itself. */
export class SplashLogic extends BaseLogic {
  readonly state = new SplashState();
}
