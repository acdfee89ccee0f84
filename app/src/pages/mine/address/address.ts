import type { Address } from '../../../core/navigator';
import type { AddressArgs } from '../../../bases/routes/route_args';

/** `/address`: after a reload no one waits for a picked address, so it opens for management. */
export const addressListAddress: Address<AddressArgs> = {
  write: () => ({}),
  read: () => ({ arguments: { pageType: 0 } }),
};
