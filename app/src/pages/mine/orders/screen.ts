/*
 * Pairs the orders page with its binding as the default export.
 */
import { defineScreen } from '../../../core/navigator';
import { OrdersBinding } from './binding';
import { OrdersPage } from './view';

export default defineScreen({ page: OrdersPage, binding: new OrdersBinding() });
