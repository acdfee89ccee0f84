export { Get, Locator, type Key, type PutOptions, type Lifecycle } from './locator';
export { Logic, Observable, useObserve } from './logic';
export { dp, sp, DESIGN_WIDTH, DESIGN_HEIGHT } from './units';
export { Text, type AppTextProps } from './text';
export { fontFamily, type FontName } from './fonts';
