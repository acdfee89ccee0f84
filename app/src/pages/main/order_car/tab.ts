import { createElement, Suspense } from 'react';
import { View } from 'react-native';
import { lazyPage } from '../../../core/navigator';

const OrderCarPage = lazyPage(
  () => import('./view'),
  (m) => m.OrderCarPage,
);

/** The cart tab; its code loads when the tab is first shown, and only that tab waits for it. */
export function OrderCarTab() {
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: { flex: 1, backgroundColor: '#F6F6F6' } }) },
    createElement(OrderCarPage),
  );
}
