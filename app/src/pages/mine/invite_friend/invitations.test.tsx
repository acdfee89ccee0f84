/*
 * Drives the invitation activity page and the poster page through the real navigator, with a
 * scripted server and with the native modules replaced by mocks. A test first sets what the mocks
 * answer, then openWith loads the user record and opens the page, and taps do the rest. The mocked
 * file system keeps its files in one map, tempFiles, which shows both what was written and whether
 * it was removed again. That map and the mocks are shared by all tests here, so beforeEach clears
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../../core/navigator';
import { settings } from '../../../bases/config/settings';
import { ScriptedServer, serveAppFrom } from '../../../bases/network/testing/scripted_server';
import type { UserService } from '../../../bases/service/user_service';
import { ToastHost } from '../../../bases/util/toast_util';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { screenTest } from '../../../bases/testing/screen_test';
import { InviteActivityBinding } from '../invite_activity/binding';
import { InviteActivityPage } from '../invite_activity/view';
import { InviteFriendBinding } from './binding';
import { InviteFriendPage } from './view';

// Jest lifts these mock calls above the imports, so the pages below already load the mocked
// modules.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// This text must stay equal to PNG below: the test of the shared file compares the written content
// with that constant.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'iVBORw0KGgoAAAANSUhEUg==') }));
// The QR code shows what it encodes; the browser journey decodes the real drawing.
jest.mock('react-native-qrcode-svg', () => {
  // Required inside the factory, which can run before this file's own imports are ready.
  const { Text: AppText } = jest.requireActual('../../../core/text');
  return {
    __esModule: true,
    // The value is the only child of the text, which is what lets qrValue read it back from
    // props.children.
    default: ({ value }: { value: string }) => <AppText testID="qr">{value}</AppText>,
  };
});
// Resolving at once acts like a share sheet that closes immediately; one test replaces this to
// hold the sheet open.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// The two permission mocks have no answer of their own here, so each test that shares the poster
// sets the status it needs.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));
// The app's temporary folder as a map of file name to the base64 written into it.
jest.mock('expo-file-system', () => {
  // Keys are full URIs. The map is also returned from the factory, so the tests can look into it.
  const files = new Map<string, string>();
  const dir = { uri: 'file:///cache/', exists: true, create: jest.fn() };
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    get exists() {
      return files.has(this.uri);
    }
    /**
     * A file that is created but not written yet already counts in tempFiles.size, with empty
     * content.
     */
    create() {
      files.set(this.uri, '');
    }
    write(content: string, options: { encoding?: string }) {
      // Written as text, the file would hold the base64 letters instead of the picture's bytes, so
      // the mock rejects that.
      if (options.encoding !== 'base64') throw new Error('written as text');
      files.set(this.uri, content);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { File, Paths: { cache: dir }, files };
});

const PNG = 'iVBORw0KGgoAAAANSUhEUg==';
/**
 * The same map the mocked File class writes to, not a copy.
 */
const tempFiles = (jest.requireMock('expo-file-system') as { files: Map<string, string> }).files;
const setString = Clipboard.setStringAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
const getPermissions = MediaLibrary.getPermissionsAsync as jest.Mock;
const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const createAsset = MediaLibrary.Asset.create as jest.Mock;

const server = new ScriptedServer();
const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>main</Text> }),
  defineRoute({ name: '/inviteActivity', page: InviteActivityPage, binding: new InviteActivityBinding() }),
  defineRoute({ name: '/inviteFriend', page: InviteFriendPage, binding: new InviteFriendBinding() }),
  defineRoute({ name: '/login', page: () => <Text>login</Text> }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

/**
 * The poster tests expect one request after NEVER_ASKED and none after REFUSED, where canAskAgain
 * is false.
 */
const NEVER_ASKED = { granted: false, canAskAgain: true, status: 'undetermined' };
const GRANTED = { granted: true, canAskAgain: true, status: 'granted', accessPrivileges: 'all' };
const REFUSED = { granted: false, canAskAgain: false, status: 'denied' };

let user: UserService;

/** Logs in with the record the server answers, then opens `route`. */
async function openWith(route: '/inviteActivity' | '/inviteFriend', record = '{"invitationCode":"ab12cd"}') {
  // The record is pasted in as raw JSON, so it must be a valid JSON object. The answer has to be
  // scripted before refreshUserInfo asks for it.
  server.script({ json: `{"code":0,"entity":{"userBaseInfo":${record}}}` });
  user.token = 'tok-1';
  await user.refreshUserInfo();
  // Rendered only after the refresh has finished, so the page opens with the user record in place.
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  // The page is pushed on top of /main, so the stack starts with "/main" followed by the route.
  await step(() => Nav.toNamed(route));
  // Each page's testID is its route name without the slash: "/inviteFriend" gives "inviteFriend".
  await until(() => expect(screen.getByTestId(route.slice(1))).toBeTruthy());
}

const qrValue = () => screen.getByTestId('qr').props.children;

/** "分享海报", until the poster has been shared (and saved or not) and its files are gone. */
async function sharePoster() {
  await tap('inviteFriend.share');
  // Both checks are needed. The map is also empty before anything is written, so its size proves
  // nothing until shareAsync has been called. After that call it is empty only when sharing and
  // saving have both ended, because the shared file is removed last.
  await until(() => {
    expect(shareAsync).toHaveBeenCalled();
    expect(tempFiles.size).toBe(0);
  });
  // An extra step before the caller looks at the screen, for the tests that expect no toast.
  await step(() => undefined);
}

serveAppFrom(server);
// the tests' settings are a mutable copy (jest.setup.js)
beforeAll(() => Object.assign(settings, { inviteSite: 'https://invite.kelvora.test' }));

const app = screenTest(server);
beforeEach(async () => {
  user = app.user;
  tempFiles.clear();
  // mockClear forgets the calls but keeps the implementations, so the ones that tests replace are
  // set again below. The permission answers are not reset and carry over to the next test unless
  // it sets its own.
  for (const mock of [setString, shareAsync, getPermissions, requestPermissions, createAsset])
    mock.mockClear();
  setString.mockImplementation(async () => true);
  shareAsync.mockImplementation(async () => undefined);
  createAsset.mockImplementation(async () => ({ id: 'asset-1' }));
});

describe('invitation activity', () => {
  test('a code stored in lower case shows in upper case and is copied unchanged', async () => {
    await openWith('/inviteActivity');
    expect(screen.getByTestId('inviteActivity.code').props.children).toBe('AB12CD');
    await tap('inviteActivity.copy');
    await until(() => expect(screen.getByText('复制成功')).toBeTruthy());
    // Upper case is for display only; the clipboard gets the code as the server sent it.
    expect(setString.mock.calls).toEqual([['ab12cd']]);
  });

  test('without a code "888888" is shown and copied', async () => {
    await openWith('/inviteActivity', '{"nickName":"小林"}');
    expect(screen.getByTestId('inviteActivity.code').props.children).toBe('888888');
    await tap('inviteActivity.copy');
    await until(() => expect(setString.mock.calls).toEqual([['888888']]));
  });

  test('a copy the system refuses shows no 复制成功', async () => {
    // setStringAsync reports a refusal by resolving to false, not by throwing.
    setString.mockImplementation(async () => false);
    await openWith('/inviteActivity');
    await tap('inviteActivity.copy');
    await until(() => expect(setString).toHaveBeenCalled());
    // Waiting cannot prove that a toast stays away, so one more step after the copy gives a wrong
    // one the chance to appear.
    await step(() => undefined);
    expect(screen.queryByText('复制成功')).toBeNull();
  });

  test('“立即邀请” opens the poster', async () => {
    await openWith('/inviteActivity');
    await tap('inviteActivity.invite');
    // The activity page stays underneath, so going back from the poster returns to it.
    expect(Nav.stack).toEqual(['/main', '/inviteActivity', '/inviteFriend']);
  });
});

describe('poster', () => {
  test('prints the code in upper case; the QR code links the code exactly as stored', async () => {
    await openWith('/inviteFriend');
    expect(screen.getByTestId('inviteFriend.code').props.children).toBe('AB12CD');
    expect(qrValue()).toBe(
      'https://invite.kelvora.test/vue3-vite-vant-h5-template/index.html#/join?invite=ab12cd',
    );
  });

  test('without a code: "888888" in print, the QR code holds the invitation page without a code', async () => {
    await openWith('/inviteFriend', '{"nickName":"小林"}');
    expect(screen.getByTestId('inviteFriend.code').props.children).toBe('888888');
    // The printed fallback must not reach the link: invitationLink reads the record itself and
    // adds "?invite=" only for a non-empty code.
    expect(qrValue()).toBe('https://invite.kelvora.test/vue3-vite-vant-h5-template/index.html#/join');
  });
});

describe('分享海报 on a phone', () => {
  test('permission never asked: shares the PNG file, asks to add photos only, saves, then 保存成功', async () => {
    getPermissions.mockResolvedValue(NEVER_ASKED);
    requestPermissions.mockResolvedValue(GRANTED);
    await openWith('/inviteFriend');
    await sharePoster();

    expect(shareAsync).toHaveBeenCalledTimes(1);
    const [sharedUri, options] = shareAsync.mock.calls[0];
    // Cuts off the cache folder, leaving the name made by posterFileName.
    const name = (sharedUri as string).slice('file:///cache/'.length);
    // The time part uses hyphens and three digits of milliseconds, as in "T09-07-02.045.png".
    expect(name).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}\.png$/);
    expect(options).toMatchObject({ mimeType: 'image/png' });
    // only adding is asked for (write-only), never reading the library or the camera
    expect(getPermissions.mock.calls).toEqual([[true]]);
    expect(requestPermissions.mock.calls).toEqual([[true]]);
    expect(createAsset).toHaveBeenCalledTimes(1);
    expect(createAsset.mock.calls[0][0]).toMatch(/\.png$/);
    expect(screen.getByText('保存成功')).toBeTruthy();
    // both temporary files are gone once shared and saved
    expect(tempFiles.size).toBe(0);
  });

  test('the shared file holds the PNG bytes and stays until the share sheet has closed', async () => {
    getPermissions.mockResolvedValue(GRANTED);
    // Assigned when shareAsync is called, so it may be used only after the share has begun.
    let closeSheet!: () => void;
    shareAsync.mockImplementation(() => new Promise<void>((r) => (closeSheet = r)));
    await openWith('/inviteFriend');
    await tap('inviteFriend.share');
    // saved while the sheet is still up
    await until(() => expect(screen.getByText('保存成功')).toBeTruthy());
    const sharedUri = shareAsync.mock.calls[0][0] as string;
    // The save has finished by now, yet the shared file is still there, because shareAndSave waits
    // for the sheet as well before removing it.
    expect(tempFiles.get(sharedUri)).toBe(PNG);
    // A second tap while the sheet is open falls on the busy flag in captureImage, so the count
    // stays at one.
    await tap('inviteFriend.share');
    expect(shareAsync).toHaveBeenCalledTimes(1);
    // Closing the sheet settles the last promise shareAndSave waits for, and only then is the file
    // removed.
    await step(() => closeSheet());
    await until(() => expect(tempFiles.has(sharedUri)).toBe(false));
  });

  // The third value is the answer to the permission request; null means that no request may be
  // made, which the call count below checks.
  test.each([
    ['refused for good', REFUSED, null],
    ['refused when asked', NEVER_ASKED, REFUSED],
  ])('permission %s: shared, nothing saved, nothing shown', async (_case, status, answer) => {
    getPermissions.mockResolvedValue(status);
    requestPermissions.mockResolvedValue(answer);
    await openWith('/inviteFriend');
    await sharePoster();
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(createAsset).not.toHaveBeenCalled();
    // Looks for a toast of whatever text, so an error message would fail the test too.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(tempFiles.size).toBe(0);
  });

  test('a save that fails shows no 保存成功', async () => {
    // Keeps warnings about the expected failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    getPermissions.mockResolvedValue(GRANTED);
    // This rejection would outlast the test, but beforeEach gives createAsset its normal answer
    // again.
    createAsset.mockRejectedValue(new Error('disk full'));
    await openWith('/inviteFriend');
    await sharePoster();
    expect(createAsset).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('保存成功')).toBeNull();
    // savePhoto removes its own file in a finally block, so a failed save leaves nothing behind.
    expect(tempFiles.size).toBe(0);
  });
});
