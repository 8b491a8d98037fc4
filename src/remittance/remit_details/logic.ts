import { dismissLoading, showLoading } from '../../app/components/overlay';
import { BaseLogic } from '../../app/nav/page_logic';
import { ReraApi } from '../../data/apis/rera_api';
import { RemitDetailsState } from './state';

/** The details of one remittance order, read once under the loading overlay. */
export class RemitDetailsLogic extends BaseLogic {
  readonly state: RemitDetailsState;

  constructor(
    state: RemitDetailsState = new RemitDetailsState(),
    private readonly parameters?: Readonly<Record<string, string>>,
  ) {
    super();
    this.state = state;
  }

  /** Takes the order's id from the route parameter "remitId" ("" without one). */
  override onInit(): void {
    const parameters = this.parameters ?? this.route?.parameters ?? {};
    this.state.setRemitId(parameters.remitId ?? '');
  }

  /** Loads the order; a failure leaves none, so the page shows its empty view. */
  async getDetails(): Promise<void> {
    showLoading();
    let info: Awaited<ReturnType<typeof ReraApi.getRemitOrderInfo>>;
    try {
      info = await ReraApi.getRemitOrderInfo(this.state.remitId);
    } finally {
      dismissLoading();
    }
    if (this.isClosed) return;
    this.state.setOrderInfo(info);
  }
}
