import type { BoundScreen } from '../../../bases/routes/bound_page';
import { CreateOrderBinding } from './binding';
import { CreateOrderPage } from './view';

/** What the route table loads when the screen is first opened. */
export const route: BoundScreen = { page: CreateOrderPage, binding: new CreateOrderBinding() };
