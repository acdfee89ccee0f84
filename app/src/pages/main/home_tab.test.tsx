/* eslint-disable @typescript-eslint/no-require-imports */
// Each case starts from a fresh module registry, so the home page's code is evaluated only when
// the case's app asks for it.

// The browser build's home tab, fetched as code of its own.
jest.mock('./home/tab', () => jest.requireActual('./home/tab.web'));

// The home page's code counts as asked for when its module is first evaluated; its page notes
// when it is drawn.
let mockHomeLoads = 0;
let mockHomeDrawn = false;
jest.mock('./home/view', () => {
  mockHomeLoads += 1;
  const { useEffect } = jest.requireActual('react');
  const actual = jest.requireActual('./home/view');
  function NotedHomePage() {
    useEffect(() => {
      mockHomeDrawn = true;
    }, []);
    return <actual.HomePage />;
  }
  return { ...actual, HomePage: NotedHomePage };
});

let mockEarlyTap: string | null = null;
jest.mock('../../platform/web_start', () => ({
  ...jest.requireActual('../../platform/web_start'),
  takeEarlyTap: jest.fn(() => {
    const tap = mockEarlyTap;
    mockEarlyTap = null;
    return tap;
  }),
  releaseFirstPaint: jest.fn(),
  releaseFirstPaintWhenPictured: jest.fn(),
}));

// The consent dialog on a first start, noting whether the home page was drawn under it.
let mockConsentOverHome: boolean[] = [];
jest.mock('../../bases/util/dialog/privacy_dialog', () => ({
  showPrivacyDialog: jest.fn(async () => {
    mockConsentOverHome.push(mockHomeDrawn);
  }),
}));

// The real home tab (its logic asks for the consent, not the feed); the category tab a plain
// page, so nothing asks the network.
let mockHomeLogics = 0;
jest.mock('./tab_pages', () => {
  const actual = jest.requireActual('./tab_pages');
  const { Text: AppText } = jest.requireActual('../../core/text');
  const { Get: Locator } = jest.requireActual('../../core/locator');
  const { HomeLogic: Home } = jest.requireActual('./home/logic') as typeof import('./home/logic');
  class QuietHome extends Home {
    constructor() {
      super();
      mockHomeLogics += 1;
    }
    override onInit(): void {
      void this.showPrivacy();
    }
  }
  const [home, classify, ...rest] = actual.MAIN_TABS;
  return {
    MAIN_TABS: [
      { ...home, bind: () => Locator.lazyPut(Home, () => new QuietHome()) },
      { ...classify, page: () => <AppText>category page</AppText>, bind: undefined },
      ...rest,
    ],
  };
});

// The browser's idle moments come when the test says so.
let idle: (() => void)[] = [];
let unmount = async () => {};
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => {
  jest.resetModules();
  mockHomeLoads = 0;
  mockHomeLogics = 0;
  mockConsentOverHome = [];
  mockHomeDrawn = false;
  idle = [];
  global.requestIdleCallback = jest.fn((fn: IdleRequestCallback) => idle.push(() => fn({} as IdleDeadline)));
  global.cancelIdleCallback = jest.fn();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await unmount();
  unmount = async () => {};
});

async function start(earlyTap: string | null) {
  // the registry's own copy of the library, as it must share the app's React
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  unmount = () => rtl.cleanup();
  const { Get } = require('../../core/locator') as typeof import('../../core/locator');
  const { NavHost, defineRoute } = require('../../core/navigator') as typeof import('../../core/navigator');
  const { UserService } =
    require('../../bases/service/user_service') as typeof import('../../bases/service/user_service');
  const { MainBinding } = require('./binding') as typeof import('./binding');
  const { MainPage } = require('./view') as typeof import('./view');
  const firstPaint = require('../../platform/web_start') as jest.Mocked<
    typeof import('../../platform/web_start')
  >;
  class QuietUser extends UserService {
    override onInit(): void {}
  }
  Get.put(UserService, new QuietUser(), { permanent: true });
  const main = defineRoute({ name: '/main', page: MainPage, binding: new MainBinding(), transition: 'fade' });
  mockEarlyTap = earlyTap;
  await rtl.render(
    <NavHost routes={[main]} notFound={main} initialRoute="/main" initialBinding={new MainBinding()} />,
  );
  const { screen } = rtl;
  return {
    screen,
    firstPaint,
    // generous: a loaded machine is slow, and a passing check ends at once
    until: (expectation: () => void) => rtl.waitFor(expectation, { timeout: 10_000 }),
    drawnHome: () => screen.findByTestId('home.page', {}, { timeout: 10_000 }),
    tapTab: (label: string) => rtl.act(async () => rtl.fireEvent.press(screen.getByText(label))),
    runIdle: () =>
      rtl.act(async () => {
        const due = idle;
        idle = [];
        due.forEach((fn) => fn());
      }),
  };
}

describe('the home tab, code of its own', () => {
  test('first shown: its code is asked for at once, the drawn copy stays until its pictures', async () => {
    const app = await start(null);
    expect(mockHomeLoads).toBe(1);
    expect(await app.drawnHome()).toBeTruthy();
    expect(app.firstPaint.releaseFirstPaintWhenPictured).toHaveBeenCalledTimes(1);
    expect(app.firstPaint.releaseFirstPaintWhenPictured.mock.calls[0][0]).toContain('home.header');
    // nothing else takes the copy away; the consent comes over the drawn home page
    expect(app.firstPaint.releaseFirstPaint).not.toHaveBeenCalled();
    expect(mockHomeLogics).toBe(1);
    await app.until(() => expect(mockConsentOverHome).toEqual([true]));
  });

  test('early tap on 分类: not asked for before that tab shows; fetched, not drawn, when the browser is idle', async () => {
    const app = await start('main.tab.1');
    expect(app.screen.getByText('category page')).toBeTruthy();
    expect(mockHomeLoads).toBe(0);
    // the home logic starts all the same (the consent on a first start, the feed)
    expect(mockHomeLogics).toBe(1);
    await app.until(() => expect(mockConsentOverHome).toEqual([false]));
    expect(mockHomeLoads).toBe(0);
    await app.runIdle();
    expect(mockHomeLoads).toBe(1);
    expect(app.screen.queryByTestId('home.page')).toBeNull();
    await app.tapTab('首页');
    expect(await app.drawnHome()).toBeTruthy();
    expect(mockHomeLoads).toBe(1);
  });

  test('early tap on 分类, then 首页 before the browser is idle: loaded when the tab is shown', async () => {
    const app = await start('main.tab.1');
    await app.tapTab('首页');
    expect(mockHomeLoads).toBe(1);
    expect(await app.drawnHome()).toBeTruthy();
    await app.runIdle();
    expect(mockHomeLoads).toBe(1);
  });
});
