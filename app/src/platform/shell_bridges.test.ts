import * as ScreenOrientation from 'expo-screen-orientation';
import { NativeModules } from 'react-native';
import { orientation } from './orientation.native';
import { wechat, type WeChatNativeModule } from './wechat.native';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => {}),
}));

afterEach(() => {
  delete (NativeModules as { WeChat?: WeChatNativeModule }).WeChat;
});

test('the portrait lock asks for portrait-up only and waits for it', async () => {
  await orientation.lockPortrait();
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
});

describe('WeChat bridge', () => {
  test('registers through the native module with the app id and no universal link', async () => {
    const registerApp = jest.fn(async () => true);
    (NativeModules as { WeChat?: WeChatNativeModule }).WeChat = { registerApp };
    expect(wechat.available).toBe(true);
    await expect(wechat.registerApp('wx123')).resolves.toBe(true);
    expect(registerApp).toHaveBeenCalledWith('wx123', '');
  });

  test('without the SDK in the build it answers false', async () => {
    expect(wechat.available).toBe(false);
    await expect(wechat.registerApp('wx123')).resolves.toBe(false);
  });
});
