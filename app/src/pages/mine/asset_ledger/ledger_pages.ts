// Both ledgers come as one piece of code: apart, the page they share would be moved into the
// code every start loads.
export { UserMoneyPage } from '../user_money/view';
export { UserPointPage } from '../user_point/view';
