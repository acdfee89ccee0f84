import type { BoundScreen } from '../../../bases/routes/bound_page';
import { OrderServiceBinding } from './binding';
import { OrderServicePage } from './view';

/** What the route table loads when the screen is first opened. */
export const route: BoundScreen = { page: OrderServicePage, binding: new OrderServiceBinding() };
