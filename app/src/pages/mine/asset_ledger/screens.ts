import { defineScreen } from '../../../core/navigator';
import { UserMoneyBinding } from '../user_money/binding';
import { UserMoneyPage } from '../user_money/view';
import { UserPointBinding } from '../user_point/binding';
import { UserPointPage } from '../user_point/view';

// Both ledgers come as one piece of code: apart, the page they share would be moved into the
// code every start loads.
export const userMoneyScreen = defineScreen({ page: UserMoneyPage, binding: new UserMoneyBinding() });
export const userPointScreen = defineScreen({ page: UserPointPage, binding: new UserPointBinding() });
