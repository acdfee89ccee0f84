/**
 * Has no fields; UserCouponLogic passes it on as its state object.
 */
export class UserCouponState {}
