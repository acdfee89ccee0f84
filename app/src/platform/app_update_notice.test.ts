/*
 * Feeds download events to the notice and checks what ends up in an in-memory notification shade.
 * The mocked expo-notifications calls write into one shared `mockShade` object, which a case can
 * also set beforehand to choose the permission, the user's answer, slowness or refusal. Cases
 * either go through `follow`, which waits for the notice's queue after each event before it looks
 * at the shade, or drive a notice directly. The notice module is loaded anew before each test,
 * because it keeps its channel and permission setup for a whole run.
 */
import type { DownloadEvent } from './app_update.types';

type Content = { title: string; body: string; sticky: boolean; autoDismiss: boolean; priority: string };

// A notification shade: what the system shows, keyed by identifier, and every call it received.
const mockShade = {
  shown: new Map<string, Content>(),
  channels: new Map<string, Record<string, unknown>>(),
  triggers: [] as unknown[],
  permission: { granted: false, canAskAgain: true },
  answer: { granted: true, canAskAgain: true },
  requests: 0,
  handler: null as null | { handleNotification: (n: unknown) => Promise<Record<string, boolean>> },
  /** Milliseconds each presentation takes, in call order; the system is not always quick. */
  delays: [] as number[],
  refuse: false,
};

// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`. The functions touch `mockShade` only when called, after it has
// been initialised.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, DEFAULT: 5 },
  AndroidNotificationPriority: { LOW: 'low' },
  setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
    mockShade.channels.set(id, channel);
    return channel;
  },
  getPermissionsAsync: async () => ({ ...mockShade.permission }),
  requestPermissionsAsync: async () => {
    mockShade.requests += 1;
    return { ...mockShade.answer };
  },
  setNotificationHandler: (h: typeof mockShade.handler) => {
    mockShade.handler = h;
  },
  scheduleNotificationAsync: async (r: { identifier: string; content: Content; trigger: unknown }) => {
    // Takes the next delay off the list, so `[0, 80, 40]` slows the second and third
    // presentations; once the list is empty, presentations are immediate.
    const delay = mockShade.delays.shift() ?? 0;
    if (delay) await new Promise((done) => setTimeout(done, delay));
    if (mockShade.refuse) throw new Error('notifications blocked');
    mockShade.triggers.push(r.trigger);
    mockShade.shown.set(r.identifier, r.content);
    return r.identifier;
  },
  dismissNotificationAsync: async (id: string) => {
    mockShade.shown.delete(id);
  },
}));

type NoticeModule = typeof import('./app_update_notice');
let notice: NoticeModule;

beforeEach(() => {
  // The channel and permission are prepared once a run; each case is a fresh run.
  jest.resetModules();
  // The fresh module starts with no stored setup promise, so channel and permission are prepared
  // again. `mockShade` belongs to this test file and survives the reset, hence the clearing by
  // hand below.
  notice = jest.requireActual<NoticeModule>('./app_update_notice');
  mockShade.shown.clear();
  mockShade.channels.clear();
  mockShade.triggers = [];
  mockShade.permission = { granted: false, canAskAgain: true };
  mockShade.answer = { granted: true, canAskAgain: true };
  mockShade.requests = 0;
  mockShade.handler = null;
  mockShade.delays = [];
  mockShade.refuse = false;
});

/** Runs one download's events through a notice and records each picture the shade showed. */
async function follow(events: DownloadEvent[], os = 'android', version = 34) {
  const bodies: string[] = [];
  const n = new notice.DownloadNotice(os, version);
  await n.settled();
  const record = () => {
    const c = mockShade.shown.get(notice.NOTICE_ID);
    // An unchanged body is not recorded again, so a skipped step adds nothing to the list.
    if (c && bodies.at(-1) !== c.body) bodies.push(c.body);
  };
  record();
  for (const e of events) {
    n.follow(e);
    await n.settled();
    record();
  }
  return { bodies, final: mockShade.shown.get(notice.NOTICE_ID) };
}

const running = (percent?: number): DownloadEvent => ({ status: 'running', percent });

describe('the download notice', () => {
  test('follows the progress in steps of a few percent and ends as "下载完成"', async () => {
    const { bodies, final } = await follow([
      running(),
      running(0.4),
      running(3),
      running(5.2),
      running(7),
      running(12),
      running(36.3),
      running(37),
      running(99.5),
      { status: 'successful', percent: 100 },
    ]);
    // Percentages are rounded up and redrawn only on entering a new block of five: 3 stays in the
    // block of 0, 5.2 becomes 6, 7 shares its block, 36.3 becomes 37 and 99.5 becomes 100. The
    // event without a percent changes nothing; the 0% comes from the constructor.
    expect(bodies).toEqual([
      '已下载 0%',
      '已下载 6%',
      '已下载 12%',
      '已下载 37%',
      '已下载 100%',
      '新版本安装包已下载',
    ]);
    expect(final).toMatchObject({ title: '下载完成', sticky: false, autoDismiss: true });
    // one notice, on its own quiet channel, replaced in place
    expect(mockShade.shown.size).toBe(1);
    expect([...mockShade.channels.keys()]).toEqual([notice.NOTICE_CHANNEL]);
    expect(mockShade.channels.get(notice.NOTICE_CHANNEL)).toMatchObject({ importance: 4, sound: null });
    expect(
      mockShade.triggers.every((t) => JSON.stringify(t) === `{"channelId":"${notice.NOTICE_CHANNEL}"}`),
    ).toBe(true);
  });

  test('while running it is ongoing: it cannot be swiped away', async () => {
    const { final } = await follow([running(40)]);
    expect(final).toMatchObject({
      title: '正在下载新版本',
      body: '已下载 40%',
      sticky: true,
      autoDismiss: false,
    });
  });

  test('a failed download removes it, and nothing after that brings it back', async () => {
    const { final } = await follow([
      running(20),
      { status: 'failed' },
      running(30),
      { status: 'successful' },
    ]);
    // The failure dismisses the notice and marks it ended, so the later 30% and even the success
    // are ignored.
    expect(final).toBeUndefined();
    expect(mockShade.shown.size).toBe(0);
  });

  test('a slow system still ends on the final notice, not on a late progress step', async () => {
    // The 0% notice is immediate, 50% takes 80 ms, 90% takes 40 ms and the final one no time. Sent
    // side by side, the final notice would land early and be overwritten by 90% and then 50%; the
    // notice's queue prevents that.
    mockShade.delays = [0, 80, 40];
    const n = new notice.DownloadNotice('android', 34);
    n.follow(running(50));
    n.follow(running(90));
    n.follow({ status: 'successful', percent: 100 });
    await n.settled();
    expect(mockShade.shown.get(notice.NOTICE_ID)?.title).toBe('下载完成');
  });

  test('a system that refuses to show it does not stop the events', async () => {
    mockShade.refuse = true;
    const n = new notice.DownloadNotice('android', 34);
    expect(() => n.follow(running(50))).not.toThrow();
    n.follow({ status: 'successful' });
    await expect(n.settled()).resolves.toBeUndefined();
  });

  test('in front of the app it goes to the shade only; other notifications are not shown', async () => {
    await follow([running(10)]);
    const behaviour = (identifier: string) =>
      mockShade.handler!.handleNotification({ request: { identifier } });
    await expect(behaviour(notice.NOTICE_ID)).resolves.toMatchObject({
      shouldShowList: true,
      shouldShowBanner: false,
      shouldPlaySound: false,
    });
    await expect(behaviour('other')).resolves.toMatchObject({
      shouldShowList: false,
      shouldShowBanner: false,
    });
  });
});

describe('the notification permission', () => {
  // Columns: case name, Android version, permission held before, the user's answer if asked,
  // expected number of requests, and whether the notice appears. In the Android 12 row the answer
  // is a refusal, yet the notice appears, since below 33 the permission is not looked at.
  test.each([
    ['Android 14, not asked yet, allowed', 34, { granted: false, canAskAgain: true }, true, 1, true],
    ['Android 14, not asked yet, refused', 34, { granted: false, canAskAgain: true }, false, 1, false],
    ['Android 13, allowed before', 33, { granted: true, canAskAgain: true }, true, 0, true],
    ['Android 13, refused for good', 33, { granted: false, canAskAgain: false }, true, 0, false],
    // granted with the install before Android 13; there is nothing to ask
    ['Android 12', 31, { granted: false, canAskAgain: true }, false, 0, true],
  ])('%s', async (_case, version, permission, allows, requests, shown) => {
    mockShade.permission = permission;
    mockShade.answer = { granted: allows, canAskAgain: false };
    const { final } = await follow([running(50), { status: 'successful' }], 'android', version);
    expect(mockShade.requests).toBe(requests);
    expect(final?.title).toBe(shown ? '下载完成' : undefined);
  });

  test('is asked once a run, not again on a second download', async () => {
    mockShade.answer = { granted: false, canAskAgain: true };
    // Both downloads share the module loaded for this test, so the second one reuses the first
    // one's setup result, refusal included.
    await follow([{ status: 'failed' }]);
    await follow([{ status: 'failed' }]);
    expect(mockShade.requests).toBe(1);
  });
});

test.each(['ios', 'web'])('%s never shows a notice', async (os) => {
  const { bodies } = await follow([running(50), { status: 'successful' }], os);
  expect(bodies).toEqual([]);
  expect(mockShade.channels.size).toBe(0);
  expect(mockShade.requests).toBe(0);
});
