/*
 * Joins the order page and its binding into the module's default screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { CreateOrderBinding } from './binding';
import { CreateOrderPage } from './view';

export default defineScreen({ page: CreateOrderPage, binding: new CreateOrderBinding() });
