/*
 * Pairs the after-sale page with its binding as one screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { OrderServiceBinding } from './binding';
import { OrderServicePage } from './view';

export default defineScreen({ page: OrderServicePage, binding: new OrderServiceBinding() });
