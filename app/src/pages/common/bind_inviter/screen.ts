/*
 * Pairs the inviter page with its binding as one screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { BindInviterBinding } from './binding';
import { BindInviterPage } from './view';

export default defineScreen({ page: BindInviterPage, binding: new BindInviterBinding() });
