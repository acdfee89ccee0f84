/*
 * Default-exports the address list page and its binding as one screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { AddressBinding } from './binding';
import { AddressPage } from './view';

export default defineScreen({ page: AddressPage, binding: new AddressBinding() });
