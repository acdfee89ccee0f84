// What the cart's code serves to other screens, all behind this one module: the cart tab, the
// pushed cart page and the goods page load it by the same import, so it is fetched once and
// never copied into the start-up code.
export { OrderCarPage } from './view';
export { findOrderCar, reloadOrderCar } from './find';
export { OrderCarLogic } from './logic';
export { readSpecPairs, specValues, type SpecPair } from '../../../bases/util/attr_pairs';
export { openOrderCarPage } from './open';
export { QuantityStepper } from './widget/quantity_stepper';
