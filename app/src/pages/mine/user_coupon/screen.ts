/*
 * Pairs the coupon page with the binding that supplies its logic.
 */
import { defineScreen } from '../../../core/navigator';
import { UserCouponBinding } from './binding';
import { UserCouponPage } from './view';

export default defineScreen({ page: UserCouponPage, binding: new UserCouponBinding() });
