/*
 * Pairs the feedback page with its binding for the navigator.
 */
import { defineScreen } from '../../../core/navigator';
import { FeedBackBinding } from './binding';
import { FeedBackPage } from './view';

export default defineScreen({ page: FeedBackPage, binding: new FeedBackBinding() });
