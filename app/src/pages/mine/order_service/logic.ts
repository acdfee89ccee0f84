/*
 * Gives the after-sale screen a logic with an empty state.
 */
import { Logic } from '../../../core';
import { OrderServiceState } from './state';

export class OrderServiceLogic extends Logic<OrderServiceState> {
  constructor() {
    super(new OrderServiceState());
  }
}
