/*
 * Exercises start-up end to end with the portrait lock, WeChat and the two started services
 * replaced by doubles that append a line to mockSteps, so the order of their effects can be
 * compared as one list. Before each test the locator is reset, the list emptied and the default
 * doubles put back. Promises resolved by hand hold a step open, which lets a test look at what is
 * registered between two steps. The last group feeds app states to the captured listener and reads
 * what reaches the console.
 */
import { AppState, Platform } from 'react-native';
import { Get } from '../../core/locator';
import { MainBinding } from '../../pages/main/binding';
import { orientation } from '../../platform/orientation';
import { wechat } from '../../platform/wechat';
import { settings } from '../config/settings';
import { startServices } from '../../pages/main/service/start_services';
import { BACKGROUND_LINE, FOREGROUND_LINE, TarroService, initService as initWith } from './tarro_service';

/**
 * Uses the app's own startServices, so the tests also cover which services it starts and in what
 * order.
 */
const initService = () => initWith(startServices);
import { UserService } from './user_service';

// What each start-up step did, in order.
const mockSteps: string[] = [];

jest.mock('../../platform/orientation', () => ({ orientation: { lockPortrait: jest.fn() } }));
jest.mock('../../platform/wechat', () => ({ wechat: { available: true, registerApp: jest.fn() } }));
// Jest hoists these mock calls above the imports and lets a factory name outer variables only if
// they begin with "mock". The array is touched only when a method runs, by which time it exists.
jest.mock('./user_service', () => ({
  UserService: class {
    constructor() {
      mockSteps.push('UserService created');
    }
    onInit() {
      mockSteps.push('UserService started');
    }
  },
}));
jest.mock('../../pages/main/service/update_app_service/update_app_service', () => ({
  UpdateAppService: class {
    onInit() {
      mockSteps.push('UpdateAppService started');
    }
  },
}));
jest.mock('../../pages/main/tab_pages', () => ({ MAIN_TABS: [] }));

const lockPortrait = orientation.lockPortrait as jest.Mock;
const registerApp = wechat.registerApp as jest.Mock;

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the pending promise callbacks, so start-up has gone as far as it can
 * without the promise still held.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  Get.reset();
  // Emptied in place, because the mocked classes keep writing to this same array.
  mockSteps.length = 0;
  // mockReset drops a return value or rejection left by the previous test before the normal
  // behaviour is installed again.
  lockPortrait.mockReset().mockImplementation(async () => {
    mockSteps.push('portrait locked');
  });
  registerApp.mockReset().mockImplementation(async () => {
    mockSteps.push('WeChat registered');
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test.each(['android', 'ios'] as const)(
    'on %s: portrait awaited, the two services, WeChat awaited, then TarroService',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const lock = deferred();
      // This replaces the default double, which is why 'portrait locked' is missing from the steps
      // expected below.
      lockPortrait.mockReturnValue(lock.promise);
      const wx = deferred<boolean>();
      registerApp.mockReturnValue(wx.promise);

      const started = initService();
      await flush();
      expect(Get.isRegistered(UserService)).toBe(false);

      lock.resolve();
      await flush();
      expect(mockSteps).toEqual(['UserService created', 'UserService started', 'UpdateAppService started']);
      expect(registerApp).toHaveBeenCalledWith(settings.wechatAppId, settings.wechatUniversalLink);
      // the first screen waits for the SDK's answer
      expect(Get.isRegistered(TarroService)).toBe(false);

      // Even a false answer lets start-up finish: init waits for the promise but ignores its
      // value.
      wx.resolve(false);
      const service = await started;
      expect(Get.find(TarroService)).toBe(service);
    },
  );

  test.each(['web'] as const)('on %s nothing is registered with WeChat', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await initService();
    expect(registerApp).not.toHaveBeenCalled();
    expect(mockSteps).toEqual([
      'portrait locked',
      'UserService created',
      'UserService started',
      'UpdateAppService started',
    ]);
    expect(Get.isRegistered(TarroService)).toBe(true);
  });

  test.each([
    ['the portrait lock', () => lockPortrait.mockRejectedValue(new Error('not supported'))],
    ['the WeChat registration', () => registerApp.mockRejectedValue(new Error('no SDK'))],
  ])('a failing %s does not stop start-up', async (_, fail) => {
    // On web the registration step is skipped, so its failure could not be exercised there.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fail();
    await initService();
    expect(mockSteps).toEqual(expect.arrayContaining(['UserService started', 'UpdateAppService started']));
    expect(Get.isRegistered(TarroService)).toBe(true);
  });

  test('the main binding keeps the start-up session service', async () => {
    await initService();
    const first = Get.find(UserService);
    new MainBinding().dependencies();
    // A second instance would start with an empty token and lose the restored log-in.
    expect(Get.find(UserService)).toBe(first);
    expect(mockSteps.filter((s) => s === 'UserService created')).toHaveLength(1);
  });
});

describe('lifecycle lines', () => {
  test('leaving and coming back write the background line, then the foreground line', async () => {
    const addListener = AppState.addEventListener as jest.Mock;
    const remove = jest.fn();
    // Calls from earlier tests are cleared, so the listener found below belongs to this service.
    addListener.mockClear().mockReturnValue({ remove });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const service = await initService();
    const listener = addListener.mock.calls.find((c) => c[0] === 'change')?.[1] as (s: string) => void;

    // Four states give two lines: 'background' and 'active' write one each, 'inactive' and
    // 'unknown' write nothing.
    for (const status of ['inactive', 'background', 'active', 'unknown']) listener(status);
    expect(log.mock.calls).toEqual([[BACKGROUND_LINE], [FOREGROUND_LINE]]);
    expect(FOREGROUND_LINE).toBe(`${'='.repeat(25)}APP进入前台${'='.repeat(25)}`);
    expect(BACKGROUND_LINE).toBe(`${'='.repeat(25)}APP进入后台${'='.repeat(25)}`);

    service.onClose();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
