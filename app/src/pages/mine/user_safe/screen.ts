/*
 * Pairs the account-security page with the binding that supplies its logic.
 */
import { defineScreen } from '../../../core/navigator';
import { UserSafeBinding } from './binding';
import { UserSafePage } from './view';

export default defineScreen({ page: UserSafePage, binding: new UserSafeBinding() });
