import type { BoundScreen } from '../../../bases/routes/bound_page';
import { AddressEditBinding } from './binding';
import { AddressEditPage } from './view';

/** What the route table loads when the screen is first opened. */
export const route: BoundScreen = { page: AddressEditPage, binding: new AddressEditBinding() };
