import type { BoundScreen } from '../../../bases/routes/bound_page';
import { AddressBinding } from './binding';
import { AddressPage } from './view';

/** What the route table loads when the screen is first opened. */
export const route: BoundScreen = { page: AddressPage, binding: new AddressBinding() };
