/*
 * Pairs the commission page with the binding that supplies its logic.
 */
import { defineScreen } from '../../../core/navigator';
import { UserCommissionBinding } from './binding';
import { UserCommissionPage } from './view';

export default defineScreen({ page: UserCommissionPage, binding: new UserCommissionBinding() });
