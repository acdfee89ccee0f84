import type { AddressRecord } from '../../../bases/network/records';

export class AddressState {
  /** Edit mode: rows show the delete icon and ignore taps. */
  managerAddress = false;
  addressList: AddressRecord[] | null = null;

  constructor(
    /** 0 management, 1 picking. */
    readonly pageType: number,
  ) {}
}
