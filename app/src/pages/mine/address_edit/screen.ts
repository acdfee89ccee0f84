/*
 * Default-exports the address form and its binding as one screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { AddressEditBinding } from './binding';
import { AddressEditPage } from './view';

export default defineScreen({ page: AddressEditPage, binding: new AddressEditBinding() });
