/*
 * Starts the account-security screen's logic with an empty state and no behaviour.
 */
import { Logic } from '../../../core';
import { UserSafeState } from './state';

export class UserSafeLogic extends Logic<UserSafeState> {
  constructor() {
    super(new UserSafeState());
  }
}
