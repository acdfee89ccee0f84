/*
 * Tests that a lazily loaded tab recovers when its code fails to load. The mocked view module
 * throws on the first import and works on the second, so the test sees the error first and the
 * page after a tap on retry.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { NavHost, defineRoute, type RouteDef } from '../../../core/navigator';
import { ToastHost, ToastUtil } from '../../../bases/util/toast_util';
import { NETWORK_TOAST } from '../../../bases/util/screen_errors';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { MineTabPage } from './tab';

// The tab's code arrives on the second try, as after a dropped connection in the browser build.
let mockTries = 0;
// Jest lets a hoisted factory use an outer variable only if its name starts with "mock", hence
// mockTries.
jest.mock('./view', () => {
  mockTries += 1;
  if (mockTries === 1) {
    const error = new Error('Loading module /_expo/static/js/web/view.js failed.');
    error.name = 'ChunkLoadError';
    throw error;
  }
  const { Text: AppText } = jest.requireActual('../../../core/text');
  return { MinePage: () => <AppText>mine page</AppText> };
});

const routes: RouteDef[] = [defineRoute({ name: '/main', page: MineTabPage })];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

afterEach(async () => {
  // Clears toasts that would outlive the rendered tree.
  await step(() => ToastUtil.removeAllToasts());
});

test('a tab whose code did not arrive says so, and a tap loads it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  await until(() => expect(screen.getByTestId('screenError.retry')).toBeTruthy());
  expect(screen.getByText(NETWORK_TOAST)).toBeTruthy();
  // The route is still there: the failure is shown inside the tab.
  expect(screen.getByTestId('route:/main')).toBeTruthy();
  await tap('screenError.retry');
  await until(() => expect(screen.getByText('mine page')).toBeTruthy());
  // One failed load and one retry, with no further attempts in between.
  expect(mockTries).toBe(2);
});
