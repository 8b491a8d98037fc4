/*
 * Gives the not-found page a controller with an empty state.
 */
import { BaseLogic } from '../../nav/page_logic';
import { UnknownState } from './state';

export class UnknownLogic extends BaseLogic {
  readonly state = new UnknownState();
}
