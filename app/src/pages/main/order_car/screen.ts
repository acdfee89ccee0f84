import { createElement } from 'react';
import { defineScreen } from '../../../core/navigator';
import { OrderCarPage } from './view';

// The cart as a page of its own (from a goods page): its logic object stays the main screen's.
function OrderCarRoutePage() {
  return createElement(OrderCarPage, { pushed: true });
}

export default defineScreen({ page: OrderCarRoutePage });
