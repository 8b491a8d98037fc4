import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { ReraApi } from '../../data/apis/rera_api';
import { quietly } from '../quietly';
import { statusJudgment, type ViewRemitterState } from '../remitter_state';
import { SNAHomeState } from './state';

/** The notice types: 0 non-mainland users, 1 mainland users, 2 HKSAR users. */
export type NoticeType = 0 | 1 | 2;

/** The same-name account status page's controller. */
export class SNAHomeLogic extends BaseLogic {
  readonly state: SNAHomeState;
  /** Counts the loads: only the newest one writes its answers. */
  private loads = 0;

  constructor(state: SNAHomeState = new SNAHomeState()) {
    super();
    this.state = state;
  }

  private isLatest(load: number): boolean {
    return !this.isClosed && load === this.loads;
  }

  /**
   * Loads the remitter record and, when the user has one, the remitter file. A failed request
   * ends the load and leaves what was loaded before.
   */
  async loadData(): Promise<void> {
    const load = ++this.loads;
    const remitterState = await ReraApi.remitterState();
    if (!this.isLatest(load)) return;
    this.state.setRemitterState(remitterState);
    if (remitterState.exitRemitter !== true) return;
    const info = await ReraApi.remitterInfo();
    if (this.isLatest(load)) this.state.setInfo(info);
  }

  /** The display of the loaded record's state, or undefined (no record, or a state without a display). */
  statusJudgment(): ViewRemitterState | undefined {
    return statusJudgment(this.state.remitterState);
  }

  /** Opens the application form with the remitter file (null: a new application); reloads when it returns. */
  toReraApplyPage(): void {
    void Nav.toNamed('/samenameapplyforPage', { arguments: { info: this.state.info ?? null } }).then(() => {
      if (!this.isClosed) quietly(this.loadData());
    });
  }

  /** Opens one of the application notices. */
  onToNotice(type: NoticeType): void {
    void Nav.toNamed('/popousernoticePage', { parameters: { type: String(type) } });
  }

  /** The past applications. */
  toReraApplyListPage(): void {
    void Nav.toNamed('/reraApplyListPage');
  }
}
