import { Nav } from '../../app/nav/navigator';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';

/** A deposit row: the deposit's detail, with its order number and type. */
export function openDepositDetail(deposit: Deposit): void {
  void Nav.toNamed('/depositDetailPage', { arguments: { orderNo: deposit.orderNo, type: deposit.type } });
}

/** A withdrawal row: the withdrawal's detail, with the bare order number as the argument. */
export function openWithdrawDetail(withdrawal: WithDraw): void {
  void Nav.toNamed('/withdrawDetailPage', { arguments: withdrawal.orderNo });
}
