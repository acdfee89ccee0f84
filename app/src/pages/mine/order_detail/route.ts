import type { BoundScreen } from '../../../bases/routes/bound_page';
import { OrderDetailBinding } from './binding';
import { OrderDetailPage } from './view';

/** What the route table loads when the screen is first opened. */
export const route: BoundScreen = { page: OrderDetailPage, binding: new OrderDetailBinding() };
