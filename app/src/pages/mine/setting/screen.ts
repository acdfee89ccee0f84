/*
 * Pairs the settings page with its binding as the default export.
 */
import { defineScreen } from '../../../core/navigator';
import { SettingBinding } from './binding';
import { SettingPage } from './view';

export default defineScreen({ page: SettingPage, binding: new SettingBinding() });
