/*
 * Ties the login page to its binding as one screen.
 */
import { defineScreen } from '../../../core/navigator';
import { LoginBinding } from './binding';
import { LoginPage } from './view';

export default defineScreen({ page: LoginPage, binding: new LoginBinding() });
