/*
 * Wraps an empty state and adds nothing to the base Logic.
 */
import { Logic } from '../../../core';
import { AboutUsState } from './state';

export class AboutUsLogic extends Logic<AboutUsState> {
  constructor() {
    super(new AboutUsState());
  }
}
