import type { Address } from '../../../core/navigator';
import type { AddressArgs } from '../../../bases/routes/route_args';

/** `/address` manages, `/address?pageType=1` picks: a list brought back keeps its mode. */
export const addressListAddress: Address<AddressArgs> = {
  write: (args): Record<string, string> => (args?.pageType === 1 ? { pageType: '1' } : {}),
  read: (q) => ({ arguments: { pageType: q.pageType === '1' ? 1 : 0 } }),
};
