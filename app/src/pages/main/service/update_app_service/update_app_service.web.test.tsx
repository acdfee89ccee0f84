/*
 * Runs the web variant of the service against a scripted server and a mounted toast host. A quiet
 * check must do nothing, and a check the user asked for must answer with a toast alone, without a
 * request. Each service gets its own version reader, so the results do not depend on the build.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Get } from '../../../../core';
import { ScriptedServer, serveAppFrom } from '../../../../bases/network/testing/scripted_server';
import { ToastHost, ToastUtil } from '../../../../bases/util/toast_util';
import { UpdateAppService } from './update_app_service.web';

const server = new ScriptedServer();
serveAppFrom(server);

const step = (fn: () => unknown) =>
  act(async () => {
    await fn();
  });

beforeEach(async () => {
  server.reset();
  Get.reset();
  // A version far above the installed ones, so a service that did ask would find an upgrade to
  // offer.
  server.script({ json: { code: 0, message: 'ok', entity: [{ androidVersion: '9.9.9' }] } });
  await render(<ToastHost />);
});
afterEach(async () => {
  await step(() => ToastUtil.removeAllToasts());
  Get.reset();
});

describe('the browser build’s upgrade service', () => {
  test('registered at start, it asks the server nothing and says nothing', async () => {
    await step(() => Get.put(UpdateAppService, new UpdateAppService(() => '1.0.0'), { permanent: true }));
    await step(() => Get.find(UpdateAppService).checkUpdate(false));
    expect(server.received).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test.each<[string, string | null, string]>([
    ['its built version', '1.0.0', '您已是最新版本  V 1.0.0'],
    ['its version without stray spaces', ' 2.3.4 \n', '您已是最新版本  V 2.3.4'],
    ['no version when built without one', null, '您已是最新版本  V '],
  ])('the About check says the page is current, with %s', async (_, installed, toast) => {
    await step(() => new UpdateAppService(() => installed).checkUpdate(true));
    // With a null version the toast ends in spaces; text queries trim what is drawn, so the
    // expected text is trimmed too.
    expect(screen.getByText(toast.trim())).toBeTruthy();
    expect(server.received).toEqual([]);
  });
});
