/*
 * Drives the package updater, the storage permission and the store page through fake native
 * modules. A download reports progress through the captured options and ends by adding its address
 * to `mockFiles`, which is the whole file system here. Notices land in `mockShade`, what is
 * showing now, and `mockShadeLog`, the history. Tests choose the outcome beforehand, through
 * `mockDownload.fail`, a mocked answer or the platform, and then inspect these records.
 */
import { Linking, Platform } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { DownloadTask } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as MediaLibrary from 'expo-media-library';
import { appUpdater, type DownloadEvent } from './app_update';
import { permissions } from './permissions';
import { storePage } from './store_page';

// The native modules are stood in for by small fakes that record what they were asked.
const mockFiles = new Set<string>();
/**
 * `fail` is read in the middle of a download, after the progress reports, so a test has to set it
 * before starting one.
 */
const mockDownload: {
  options?: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void };
  fail?: boolean;
} = {};

jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(dir: { uri: string } | string, name?: string) {
      this.uri = typeof dir === 'string' ? dir : `${dir.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return {
    Paths: { cache: { uri: 'file:///cache' } },
    File: FakeFile,
    DownloadTask: jest.fn().mockImplementation((url: string, target: { uri: string }, options: unknown) => {
      mockDownload.options = options as typeof mockDownload.options;
      return {
        downloadAsync: async () => {
          // A total of -1 means the size is unknown, so no percentage can be worked out; 363 of
          // 1000 bytes below gives 36.3.
          mockDownload.options?.onProgress?.({ bytesWritten: 50, totalBytes: -1 });
          mockDownload.options?.onProgress?.({ bytesWritten: 363, totalBytes: 1000 });
          // Throws before the file is added, so a failed download leaves nothing behind in
          // `mockFiles`.
          if (mockDownload.fail) throw new Error('connection reset');
          mockFiles.add(target.uri);
          return target;
        },
      };
    }),
  };
});
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) => `content://kelvora${uri.slice(7)}`),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.2.3',
  applicationId: 'com.kelvora.app',
}));
const mockShade = new Map<string, { title: string; body: string }>();
// Every change the shade was asked for, in order.
const mockShadeLog: string[] = [];
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4 },
  AndroidNotificationPriority: { LOW: 'low' },
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  requestPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  setNotificationHandler: () => {},
  scheduleNotificationAsync: async (r: { identifier: string; content: { title: string; body: string } }) => {
    // Keyed by identifier, so a notice sent again under the same one replaces the old, and a
    // finished download can show a single entry.
    mockShade.set(r.identifier, r.content);
    mockShadeLog.push(r.content.title);
    return r.identifier;
  },
  dismissNotificationAsync: async (id: string) => {
    mockShade.delete(id);
    mockShadeLog.push('dismissed');
  },
}));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const PACKAGE = 'https://dl.example.com/app-release.apk';

async function run(): Promise<DownloadEvent[]> {
  const events: DownloadEvent[] = [];
  await appUpdater.download(PACKAGE, 'app-release.apk', (e) => events.push(e));
  return events;
}

beforeEach(() => {
  mockFiles.clear();
  mockDownload.fail = false;
  // Forgets calls from earlier tests but keeps the fakes' behaviour; the exact call lists and the
  // `not.toHaveBeenCalled` check below rely on that.
  jest.clearAllMocks();
});

describe('package download and install', () => {
  test('reports progress as a percentage, then success, and installs the file through a content URI', async () => {
    mockFiles.add('file:///cache/app-release.apk');
    const events = await run();
    expect(DownloadTask).toHaveBeenCalledWith(
      PACKAGE,
      expect.objectContaining({ uri: 'file:///cache/app-release.apk' }),
      expect.anything(),
    );
    // The list is compared whole, so an extra event would fail too. The report of unknown size
    // shows up as plain running, without a percentage.
    expect(events).toEqual([
      { status: 'running' },
      { status: 'running', percent: 36.3 },
      { status: 'successful', percent: 100 },
    ]);
    const id = await appUpdater.lastDownloadId();
    expect(id).toBe('file:///cache/app-release.apk');
    await appUpdater.install(id!);
    expect(getContentUriAsync).toHaveBeenCalledWith('file:///cache/app-release.apk');
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://kelvora/cache/app-release.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  test('a package left from an earlier run is removed before downloading again', async () => {
    mockFiles.add('file:///cache/app-release.apk');
    // A successful download would put the file back under the same address; with a failing one,
    // its absence proves that the old package was removed.
    mockDownload.fail = true;
    const events = await run();
    expect(events.at(-1)).toEqual({ status: 'failed' });
    expect(mockFiles.has('file:///cache/app-release.apk')).toBe(false);
  });

  // Each row gives the outcome, the last entry in the log and the titles still showing. A success
  // leaves the finished notice in place, while a failure takes the progress notice away.
  test.each([
    ['succeeds', '下载完成', ['下载完成']],
    ['fails', 'dismissed', []],
  ])('on Android a download that %s ends with the notice change %j', async (outcome, last, titles) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // `beforeEach` does not touch the shade or its log, so both are emptied here; the log is cut
    // in place because the fake module holds the same array.
    mockShade.clear();
    mockShadeLog.length = 0;
    mockDownload.fail = outcome === 'fails';
    await run();
    // the notice follows the events on its own queue: wait for its last change to arrive
    await waitFor(() => expect(mockShadeLog.at(-1)).toBe(last));
    // Safe to read only after the wait above, since the first notice may also arrive after `run`
    // has returned.
    expect(mockShadeLog[0]).toBe('正在下载新版本');
    expect([...mockShade.values()].map((c) => c.title)).toEqual(titles);
  });

  // `lastDownloadId` has to look at the file again rather than trust what it remembered, or
  // `install` would be given an address with nothing behind it.
  test('the last download is forgotten once its file is gone', async () => {
    await run();
    mockFiles.clear();
    expect(await appUpdater.lastDownloadId()).toBeNull();
  });
});

describe('storage permission', () => {
  // `accessPrivileges` matters when access is granted, `canAskAgain` when it is not: a refusal
  // that may be asked again is denied, otherwise permanentlyDenied.
  test.each([
    [{ granted: true, canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    [{ granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('Android answer %j reads %s', async (answer, status) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(answer as never);
    // Checking and asking get the same answer because both must translate it the same way.
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue(answer as never);
    expect(await permissions.storageStatus()).toBe(status);
    expect(await permissions.requestStorage()).toBe(status);
  });

  test('iOS has no storage permission to ask for', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await permissions.requestStorage()).toBe('granted');
    // The result alone would not show that no prompt appeared, so the call is checked as well.
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('store page', () => {
  test('opens the China store in the App Store app, or in the browser when that fails', async () => {
    // The first address fails and the next succeeds, so the call list shows both the fallback and
    // its order.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no handler'))
      .mockResolvedValue(true);
    await storePage.open('1234567890');
    expect(open.mock.calls).toEqual([
      ['itms-apps://apps.apple.com/cn/app/id1234567890'],
      ['https://apps.apple.com/cn/app/id1234567890'],
    ]);
  });

  test.each([
    ['a market takes the link', true],
    ['no market on the phone', false],
  ])('Android market page: %s', async (_case, handled) => {
    const open = jest.spyOn(Linking, 'openURL');
    if (handled) open.mockResolvedValue(true);
    else open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    // A rejected link must come back as false rather than as an error. The id in the address is
    // the `applicationId` of the fake application module.
    expect(await storePage.openMarket()).toBe(handled);
    expect(open.mock.calls).toEqual([['market://details?id=com.kelvora.app']]);
  });
});
