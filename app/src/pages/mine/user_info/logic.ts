/*
 * Starts the personal-info screen's logic with an empty state, without further behaviour.
 */
import { Logic } from '../../../core';
import { UserInfoState } from './state';

export class UserInfoLogic extends Logic<UserInfoState> {
  constructor() {
    super(new UserInfoState());
  }
}
