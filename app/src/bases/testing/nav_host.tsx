import { render } from '@testing-library/react-native';
import { Get } from '../../core/locator';
import { Nav, NavHost, type RouteDef } from '../../core/navigator';
import { ToastHost } from '../util/toast_util';

/** A fresh navigator (no routes open, no registrations) on `routes`, with toasts over it, at /main. */
export async function mountNavHost(routes: RouteDef[]): Promise<void> {
  Nav.reset();
  Get.reset();
  await render(
    <NavHost routes={routes} notFound={routes[0]} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
}
