/*
 * Starts the commission screen's logic with an empty state and adds no behaviour.
 */
import { Logic } from '../../../core';
import { UserCommissionState } from './state';

export class UserCommissionLogic extends Logic<UserCommissionState> {
  constructor() {
    super(new UserCommissionState());
  }
}
