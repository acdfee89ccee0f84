/*
 * Opens a route made with `boundPage` inside a real `NavHost` and follows its logic object from
 * creation to removal. The route argument becomes the starting state of `TabLogic`, the page reads
 * it back through `Get`, and going back has to close and unregister it.
 */
import { render, screen } from '@testing-library/react-native';
import { Get } from '../../core/locator';
import { Logic, useObserve } from '../../core/logic';
import { Nav, NavHost, defineRoute, type Binding, type BoundRoute } from '../../core/navigator';
import { Text } from '../../core/text';
import { boundPage } from './bound_page';
import { step, until } from '../testing/screen_steps';

class TabLogic extends Logic<{ tab: number }> {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const binding: Binding<number> = {
  dependencies: (route: BoundRoute<number>) =>
    Get.lazyPut(TabLogic, () => new TabLogic({ tab: route.arguments })),
};

function TabPage() {
  const logic = useObserve(Get.find(TabLogic));
  return <Text>{`tab ${logic.state.tab}`}</Text>;
}

const routes = [
  defineRoute({ name: '/main', page: () => <Text>home</Text> }),
  defineRoute({
    name: '/orders',
    page: boundPage(
      async () => ({ TabPage }),
      (m) => ({ page: m.TabPage, binding }),
    ),
  }),
];
const notFound = defineRoute({ name: '/404', page: () => null });

beforeEach(() => {
  Nav.reset();
  Get.reset();
});

test('the binding runs with the route’s argument before the screen draws, and goes with the route', async () => {
  await render(<NavHost routes={routes} notFound={notFound} initialRoute="/main" />);
  await step(() => Nav.toNamed('/orders', { arguments: 3 }));
  await until(() => expect(screen.getByText('tab 3')).toBeTruthy());
  // Taken before going back, because once the route is gone `Get` no longer holds the object whose
  // `closed` flag is checked.
  const logic = Get.find(TabLogic);
  await step(() => Nav.back());
  await until(() => expect(Get.isRegistered(TabLogic)).toBe(false));
  expect(logic.closed).toBe(true);
  // A second visit with 1 must build a new logic; a leftover one would still draw `tab 3`.
  await step(() => Nav.toNamed('/orders', { arguments: 1 }));
  await until(() => expect(screen.getByText('tab 1')).toBeTruthy());
});
