/*
 * Pairs the nickname page with its binding as one screen definition.
 */
import { defineScreen } from '../../../core/navigator';
import { NicknameBinding } from './binding';
import { NicknamePage } from './view';

export default defineScreen({ page: NicknamePage, binding: new NicknameBinding() });
