/*
 * Tests the native upgrade service from the version request through the dialogs to download, store
 * page or install. A scripted server supplies the version, a fake set of devices records what the
 * service asks for, and a mounted `NavHost` with a `ToastHost` lets dialogs and toasts be found on
 * screen. Each test gets fresh devices and a fresh service; it adjusts the devices and the
 * server's answer first, then runs a check or calls `canUpdate`. Nested `beforeEach` blocks run
 * after the outer one, so they adjust the objects just made.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Get, Text } from '../../../../core';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../../../core/navigator';
import { ScriptedServer, serveAppFrom } from '../../../../bases/network/testing/scripted_server';
import { ToastHost } from '../../../../bases/util/toast_util';
import type { DownloadEvent } from '../../../../platform/app_update';
import type { PermissionStatus } from '../../../../platform/permissions';
import { UpdateAppService, type UpdateDevices } from './update_app_service.native';
import { screenTest } from '../../../../bases/testing/screen_test';

const server = new ScriptedServer();

/** A phone whose installer, permission and store page only record what they are asked. */
class FakeDevices implements UpdateDevices {
  /**
   * The service reads this at each call, not once at construction, so a test may still change it
   * after the service is made.
   */
  os = 'android';
  packageUrl = 'https://dl.example.com/kelvora/app-release.apk';
  appStoreId = '1234567890';
  selfUpdate = true;
  /**
   * What `openMarket` answers; false makes the service show its toast instead.
   */
  market = true;
  marketOpened = 0;
  installed: string | null = '1.0.0';
  /**
   * `storage` is the status found before any dialog; `storageAnswer` is the reply once the user
   * agrees to be asked.
   */
  storage: PermissionStatus = 'granted';
  storageAnswer: PermissionStatus = 'granted';
  downloads: { url: string; fileName: string }[] = [];
  installs: string[] = [];
  storeOpened: string[] = [];
  /**
   * The fake download never fills this in. A test that wants an install sets it by hand; left
   * null, `installApp` downloads again.
   */
  last: string | null = null;
  /**
   * Does nothing until a download starts, then holds the callback of the latest one, so a test can
   * play the download's events itself.
   */
  emit: (event: DownloadEvent) => void = () => {};

  /**
   * The arrow functions read the fields when called, so values set after construction count.
   */
  updater = {
    installedVersion: () => this.installed,
    // Resolves at once and reports no event: progress moves only when a test calls `emit`.
    download: async (url: string, fileName: string, onEvent: (event: DownloadEvent) => void) => {
      this.downloads.push({ url, fileName });
      this.emit = onEvent;
    },
    lastDownloadId: async () => this.last,
    install: async (id: string) => void this.installs.push(id),
  };
  permissions = {
    storageStatus: async () => this.storage,
    requestStorage: async () => this.storageAnswer,
  };
  storePage = {
    open: async (id: string) => void this.storeOpened.push(id),
    openMarket: async () => {
      this.marketOpened += 1;
      return this.market;
    },
  };
}

const routes: RouteDef[] = [defineRoute({ name: '/main', page: () => <Text>home</Text> })];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

let devices: FakeDevices;
let service: UpdateAppService;

/**
 * Async `act` lets the state updates and promise steps set off by `fn` settle before the next
 * expectation looks at the screen.
 */
const step = (fn: () => unknown) =>
  act(async () => {
    await fn();
  });

/**
 * With undefined the answer still has a record, only one without a version, so the check gets past
 * its "no record" return and ends at the comparison.
 */
const serverVersion = (androidVersion: unknown) =>
  server.script({
    json: { code: 0, message: 'ok', entity: androidVersion === undefined ? [{}] : [{ androidVersion }] },
  });

/**
 * The host is needed even for the checks: `offerUpgrade` waits for the navigator to be ready and
 * would hang without one.
 */
async function mount() {
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
}

const until = (expectation: () => void) => waitFor(expectation, { timeout: 10_000 });

/** Starts a check that stays open while the permission dialog is up. */
async function startCheck() {
  // The promise is dropped on purpose: awaiting it would hold `step` until the permission dialog
  // closes, which happens only later in the test.
  await step(() => void service.checkUpdate(false));
  await until(() => expect(screen.getByTestId('permissionDialog')).toBeTruthy());
}

async function check(userRequested: boolean) {
  await step(() => service.checkUpdate(userRequested));
}

serveAppFrom(server);

screenTest();
beforeEach(async () => {
  server.reset();
  devices = new FakeDevices();
  // Made directly and not registered, so `onInit` does not run and no check starts before the test
  // asks for one.
  service = new UpdateAppService(devices);
  await mount();
});

describe('checkUpdate', () => {
  // The first differing part must decide: from 1.0.9 to 1.1.0 the middle part rises from 0 to 1,
  // so the last part falling from 9 to 0 does not count.
  test.each([
    ['1.0.0', '1.0.1'],
    ['1.0.9', '1.1.0'],
    // joined into one number this would read as 1010 > 110 and hide the upgrade
    ['1.0.10', '1.1.0'],
  ])('installed %s, server %s: the upgrade dialog', async (installed, latest) => {
    devices.installed = installed;
    serverVersion(latest);
    await check(false);
    expect(screen.getByTestId('upgrade.dialog')).toBeTruthy();
    expect(screen.getByText(`V ${latest}`)).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(server.received[0].url).toBe('/server/vu?entity');
  });

  // The second case is the reverse trap: joined into one number, 110 would be below 1010 and an
  // older version would be offered.
  test.each([
    ['equal versions', '1.0.0', '1.0.0'],
    ['an installed version above the server’s', '1.1.0', '1.0.10'],
  ])(
    '%s: “您已是最新版本  V ” and the installed version when asked, nothing at start-up',
    async (_case, installed, latest) => {
      devices.installed = installed;
      serverVersion(latest);
      await check(false);
      expect(screen.queryByText(/您已是最新版本/)).toBeNull();

      // The second check calls `TarroApi.version()` again, so it gets an answer of its own.
      serverVersion(latest);
      await check(true);
      expect(screen.getByText(`您已是最新版本  V ${installed}`)).toBeTruthy();
      expect(screen.queryByTestId('upgrade.dialog')).toBeNull();
    },
  );

  // In each case `compareVersions` gives null, which ends the check even when the user asked. A
  // missing installed version is not taken as older, though the server offers 9.9.9.
  test.each([
    ['no version in the answer', undefined, '1.0.0'],
    ['a server version that is not a number', '1.0.a', '1.0.0'],
    ['no installed version', '9.9.9', null],
  ])('%s: the check ends without a message', async (_case, latest, installed) => {
    devices.installed = installed;
    serverVersion(latest);
    await check(true);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(Nav.stack).toEqual(['/main']);
  });

  // `checkUpdate` returns without a word of its own when no record comes back, so the server's
  // message is the one shown.
  test('a failed version request shows only the request layer’s toast', async () => {
    server.script({ json: { code: 500, message: '服务器繁忙' } });
    await check(true);
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    expect(Nav.stack).toEqual(['/main']);
  });

  test('registering the service checks silently', async () => {
    serverVersion('1.0.0');
    // The spy has to be in place before `Get.put`, because registering already starts the check.
    const checking = jest.spyOn(service, 'checkUpdate');
    await step(async () => {
      Get.put(UpdateAppService, service, { permanent: true });
      // `onInit` drops the check's promise, so it is picked up from the spy's recorded result;
      // otherwise the expectations could run before the answer is handled.
      await checking.mock.results[0]?.value;
    });
    expect(checking).toHaveBeenCalledWith(false);
    expect(server.received).toHaveLength(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the web build', () => {
  beforeEach(() => {
    devices.os = 'web';
    // 9.9.9 is above the installed 1.0.0, so an upgrade would be offered if the web branch did not
    // return before the request.
    serverVersion('9.9.9');
  });

  test('a higher advertised version offers no upgrade: the start-up check asks nothing', async () => {
    await check(false);
    expect(screen.queryByTestId('upgrade.dialog')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(server.received).toEqual([]);
    expect(Nav.stack).toEqual(['/main']);
  });

  test('the About check says the page is current, with its own version', async () => {
    await check(true);
    expect(screen.getByText('您已是最新版本  V 1.0.0')).toBeTruthy();
    expect(screen.queryByTestId('upgrade.dialog')).toBeNull();
    expect(server.received).toEqual([]);
  });
});

describe('storage permission before the dialog', () => {
  beforeEach(() => {
    devices.storage = 'denied';
    // Above the fake's installed 1.0.0, so every check here reaches `offerUpgrade`.
    serverVersion('2.0.0');
  });

  // A granted answer makes the service close the permission dialog, and only when that dialog's
  // promise settles does the upgrade dialog open.
  test('granted on request: the permission dialog gives way to the upgrade dialog', async () => {
    await startCheck();
    expect(screen.getByTestId('permissionDialog')).toBeTruthy();
    expect(screen.queryByTestId('upgrade.dialog')).toBeNull();
    await step(() => fireEvent.press(screen.getByTestId('permissionDialog.agree')));
    // the permission dialog leaves with its exit animation first
    await until(() => expect(screen.getByTestId('upgrade.dialog')).toBeTruthy());
    expect(screen.queryByTestId('permissionDialog')).toBeNull();
    // Two entries, the main page and the upgrade dialog: the permission dialog has left the stack.
    expect(Nav.stack).toHaveLength(2);
  });

  // Any answer but "granted" returns before `Nav.back()`, so the dialog stays and the check
  // remains pending.
  test('refused on request: the permission dialog stays and no upgrade dialog opens', async () => {
    devices.storageAnswer = 'permanentlyDenied';
    await startCheck();
    await step(() => fireEvent.press(screen.getByTestId('permissionDialog.agree')));
    expect(screen.getByTestId('permissionDialog')).toBeTruthy();
    expect(screen.queryByTestId('upgrade.dialog')).toBeNull();
  });

  // Only the status "denied" leads to the permission dialog; every other status goes on to the
  // upgrade.
  test('a permission the system will not ask again for goes straight to the upgrade dialog', async () => {
    devices.storage = 'permanentlyDenied';
    await check(false);
    expect(screen.queryByTestId('permissionDialog')).toBeNull();
    expect(screen.getByTestId('upgrade.dialog')).toBeTruthy();
  });
});

describe('upgrade dialog', () => {
  beforeEach(async () => {
    serverVersion('1.0.1');
    await check(false);
    // The progress bar grows on animation frames: on fake timers its growth ends inside act().
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  /** A download event, with the bar's growth run to its end. */
  const emit = async (event: DownloadEvent) => {
    // Two steps in this order: the event first renders the new progress, then the timers run the
    // growth that this render started.
    await step(() => devices.emit(event));
    await step(() => jest.runAllTimers());
  };

  // The back key and a tap on the barrier are both tried; a stack still two entries deep shows
  // that neither removed the dialog.
  test('a named modal dialog whose silent back, back key and taps never close it', async () => {
    const dialog = screen.getByLabelText('新版本来了');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true });
    expect(within(dialog).getByTestId('upgrade.dialog')).toBeTruthy();
    expect(screen.getByTestId('upgrade.barrier').props.accessible).toBe(false);
    await step(() => Nav.handleBackPress());
    await step(() => fireEvent.press(screen.getByTestId('upgrade.barrier')));
    expect(screen.getByTestId('upgrade.dialog')).toBeTruthy();
    expect(Nav.stack).toHaveLength(2);
  });

  test('Android: downloads the configured package, follows the progress, installs at 100', async () => {
    await step(() => fireEvent.press(screen.getByText('立即更新')));
    expect(devices.downloads).toEqual([{ url: devices.packageUrl, fileName: 'app-release.apk' }]);
    expect(screen.getByText('已下载 0%')).toBeTruthy();

    // Progress is rounded up, so 36.2 shows as 37. The next event has no percent and is ignored,
    // leaving 37 in place.
    await emit({ status: 'running', percent: 36.2 });
    expect(screen.getByText('已下载 37%')).toBeTruthy();
    await emit({ status: 'running' });
    expect(screen.getByText('已下载 37%')).toBeTruthy();
    // The button stays pressable while downloading, but a press must not install a package that is
    // still incomplete.
    await step(() => fireEvent.press(screen.getByText('已下载 37%')));
    expect(devices.installs).toEqual([]);

    devices.last = 'file:///cache/app-release.apk';
    // A successful event sets progress to 100 without reading its percent, which turns the button
    // into the install button.
    await emit({ status: 'successful', percent: 99.1 });
    await step(() => fireEvent.press(screen.getByText('立即安装')));
    expect(devices.installs).toEqual(['file:///cache/app-release.apk']);
    expect(screen.getByTestId('upgrade.dialog')).toBeTruthy();
  });

  // `last` is still null, so `installApp` falls back to `updateAndroid`: one download from the
  // first press and one from the second.
  test('“立即安装” without a recorded download starts the download again', async () => {
    await step(() => fireEvent.press(screen.getByText('立即更新')));
    await emit({ status: 'successful' });
    await step(() => fireEvent.press(screen.getByText('立即安装')));
    expect(devices.installs).toEqual([]);
    expect(devices.downloads).toHaveLength(2);
  });

  // Failure resets both `upgrading` and `progress`, so the button offers the update again and the
  // next press starts a second download.
  test('a failed download brings back “立即更新”', async () => {
    await step(() => fireEvent.press(screen.getByText('立即更新')));
    await emit({ status: 'running', percent: 12 });
    await emit({ status: 'failed' });
    expect(screen.getByText('立即更新')).toBeTruthy();
    await step(() => fireEvent.press(screen.getByText('立即更新')));
    expect(devices.downloads).toHaveLength(2);
  });
});

// These tests mostly call `canUpdate` directly, since the choice between download, market and
// store page needs no version check before it.
describe('canUpdate by platform', () => {
  test('iOS opens the store page and downloads nothing', async () => {
    devices.os = 'ios';
    await step(() => service.canUpdate());
    expect(devices.storeOpened).toEqual(['1234567890']);
    expect(devices.downloads).toEqual([]);
  });

  // Storage is denied here, yet nothing is asked: a build that does not download treats the
  // permission as granted.
  test('Android store build: the market page instead of a download, and no storage question', async () => {
    devices.selfUpdate = false;
    devices.storage = 'denied';
    serverVersion('1.0.1');
    await check(false);
    expect(screen.queryByTestId('permissionDialog')).toBeNull();
    await step(() => fireEvent.press(screen.getByText('立即更新')));
    expect({ market: devices.marketOpened, downloads: devices.downloads.length }).toEqual({
      market: 1,
      downloads: 0,
    });
    // Only the download path sets `upgrading`, so after a trip to the market the dialog still
    // offers the update.
    expect(service.upgrading).toBe(false);
    expect(screen.getByTestId('upgrade.dialog')).toBeTruthy();
  });

  test('Android store build on a phone without a market: a toast says where to update', async () => {
    devices.selfUpdate = false;
    devices.market = false;
    await step(() => service.canUpdate());
    expect(screen.getByText('请前往应用市场更新')).toBeTruthy();
    expect(devices.downloads).toEqual([]);
  });

  // `isSafePackageUrl` demands https, so the http and file addresses are turned away before
  // `upgrading` is set or a download begins.
  test.each(['http://dl.example.com/app-release.apk', 'file:///sdcard/app-release.apk', ''])(
    'Android never downloads from %j',
    async (address) => {
      devices.packageUrl = address;
      await step(() => service.canUpdate());
      expect(devices.downloads).toEqual([]);
      expect(service.upgrading).toBe(false);
    },
  );
});
