/**
 * The longest text the shop takes in each field of an address the shopper types. The form stops
 * its inputs here, so the shop never refuses a length the shopper could not see; the server's
 * tests hold its schema to the same figures.
 */
export const ADDRESS_LIMITS = {
  realName: 50,
  phone: 20,
  address: 200,
} as const;
