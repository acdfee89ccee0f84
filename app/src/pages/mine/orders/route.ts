import type { BoundScreen } from '../../../bases/routes/bound_page';
import { OrdersBinding } from './binding';
import { OrdersPage } from './view';

/** What the route table loads when the screen is first opened. */
export const route: BoundScreen = { page: OrdersPage, binding: new OrdersBinding() };
