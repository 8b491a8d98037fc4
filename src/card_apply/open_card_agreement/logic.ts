import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { OpenCardAgreementState } from './state';

/** The card-opening agreement ("/OpenCardAgreementPage", the HTML text as the whole argument). */
export class OpenCardAgreementLogic extends BaseLogic {
  readonly state = new OpenCardAgreementState();

  override onInit(): void {
    const args = Nav.arguments;
    // Anything but a text (a product without an agreement) leaves the body empty.
    this.state.setHtml(typeof args === 'string' ? args : '');
  }
}
