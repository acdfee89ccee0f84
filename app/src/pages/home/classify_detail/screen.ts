/*
 * Pairs the `/classifyDetail` page with the binding that registers its logic.
 */
import { defineScreen } from '../../../core/navigator';
import { ClassifyDetailRouteBinding } from './binding';
import { ClassifyDetailRoutePage } from './route_page';

export default defineScreen({ page: ClassifyDetailRoutePage, binding: new ClassifyDetailRouteBinding() });
