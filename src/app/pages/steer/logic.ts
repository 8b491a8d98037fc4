import { IS_INIT_FIRST, SpKeys, SpUtils } from '../../../utils/sp_utils';
import { GlobalAppLogic } from '../../global_app/logic';
import { Nav } from '../../nav/navigator';
import { BaseLogic } from '../../nav/page_logic';
import { REGISTER_ROUTE } from '../../route_names';
import { SteerState } from './state';

/** The onboarding's controller: both of its buttons end on the registration page. */
export class SteerLogic extends BaseLogic {
  readonly state = new SteerState();

  /** The onboarding is shown once: the first start is noted (the main page has noted it too). */
  override onInit(): void {
    SpUtils.getInstance().setData(SpKeys.isInit, IS_INIT_FIRST);
  }

  /** "跳过": straight to registration; push messages start with the next start of the app. */
  skip(): void {
    void Nav.offAllNamed(REGISTER_ROUTE);
  }

  /** "立即开启" on the last slide: starts push messages and crash reporting, then registration. */
  start(): void {
    void GlobalAppLogic.find().initFireBase();
    void Nav.offAllNamed(REGISTER_ROUTE);
  }
}
