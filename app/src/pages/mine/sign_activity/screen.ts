/*
 * Pairs the sign-in page with the binding that supplies its logic.
 */
import { defineScreen } from '../../../core/navigator';
import { SignActivityBinding } from './binding';
import { SignActivityPage } from './view';

export default defineScreen({ page: SignActivityPage, binding: new SignActivityBinding() });
