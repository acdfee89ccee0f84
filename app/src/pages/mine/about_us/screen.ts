/*
 * Joins the page and its binding into one default-exported screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { AboutUsBinding } from './binding';
import { AboutUsPage } from './view';

export default defineScreen({ page: AboutUsPage, binding: new AboutUsBinding() });
