/*
 * Pairs the personal-info page with the binding that supplies its logic.
 */
import { defineScreen } from '../../../core/navigator';
import { UserInfoBinding } from './binding';
import { UserInfoPage } from './view';

export default defineScreen({ page: UserInfoPage, binding: new UserInfoBinding() });
