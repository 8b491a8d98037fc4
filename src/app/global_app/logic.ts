import { Container } from '../nav/container';
import { GlobalAppState } from './state';

/** The app-wide controller, registered once for the app's life. */
export class GlobalAppLogic {
  readonly state: GlobalAppState;

  constructor(state: GlobalAppState) {
    this.state = state;
  }

  /** The registered instance. */
  static find(): GlobalAppLogic {
    return Container.find(GlobalAppLogic);
  }

  /** Registers one global instance; a later call keeps the one already registered. */
  static ensure(): GlobalAppLogic {
    return Container.maybeFind(GlobalAppLogic) ?? Container.put(new GlobalAppLogic(new GlobalAppState()), { permanent: true });
  }
}
