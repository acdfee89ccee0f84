/*
 * Pairs the activity page with its binding as one screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { InviteActivityBinding } from './binding';
import { InviteActivityPage } from './view';

export default defineScreen({ page: InviteActivityPage, binding: new InviteActivityBinding() });
