/*
 * Starts the coupon screen's logic with an empty state and adds no behaviour.
 */
import { Logic } from '../../../core';
import { UserCouponState } from './state';

export class UserCouponLogic extends Logic<UserCouponState> {
  constructor() {
    super(new UserCouponState());
  }
}
