import { DepositAddressState } from '../deposit_address';

/** The deposit page's state: the offered coins and chains, the chosen pair, its address and note. */
export class NewRechargeState extends DepositAddressState {}
