/*
 * Pairs the poster page with its binding as one screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { InviteFriendBinding } from './binding';
import { InviteFriendPage } from './view';

export default defineScreen({ page: InviteFriendPage, binding: new InviteFriendBinding() });
