/*
 * Starts the nickname logic on a new state without adding behaviour.
 */
import { Logic } from '../../../core';
import { NicknameState } from './state';

export class NicknameLogic extends Logic<NicknameState> {
  constructor() {
    super(new NicknameState());
  }
}
