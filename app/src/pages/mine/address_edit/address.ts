import type { Address } from '../../../core/navigator';
import type { AddressEditArgs } from '../../../bases/routes/route_args';

/** `/addressEdit` is the add form; a form changing an address holds the record, not an address. */
export const addressEditAddress: Address<AddressEditArgs> = {
  write: (args) => (args.pageType === 0 ? {} : null),
  read: () => ({ arguments: { pageType: 0 } }),
};
