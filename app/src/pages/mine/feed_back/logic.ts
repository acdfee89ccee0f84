/*
 * Starts the feedback logic on a new, empty state without adding behaviour.
 */
import { Logic } from '../../../core';
import { FeedBackState } from './state';

export class FeedBackLogic extends Logic<FeedBackState> {
  constructor() {
    super(new FeedBackState());
  }
}
