/*
 * Pairs the web page component with its binding as one screen.
 */
import { defineScreen } from '../../../core/navigator';
import { WebViewBinding } from './binding';
import { WebViewPage } from './view';

export default defineScreen({ page: WebViewPage, binding: new WebViewBinding() });
