/*
 * Pairs the order detail page with its binding as one screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { OrderDetailBinding } from './binding';
import { OrderDetailPage } from './view';

export default defineScreen({ page: OrderDetailPage, binding: new OrderDetailBinding() });
