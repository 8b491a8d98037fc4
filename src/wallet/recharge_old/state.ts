import { DepositAddressState } from '../deposit_address';

/** The older deposit page's state: the deposit coins and networks, the chosen pair, its address and note. */
export class RechargeState extends DepositAddressState {}
