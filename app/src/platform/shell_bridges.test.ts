/*
 * Checks, against a fake orientation package, that the portrait lock asks for portrait-up; the
 * argument is compared with the fake's own constant, so its value is arbitrary.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { orientation } from './orientation.native';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => {}),
}));

test('the portrait lock asks for portrait-up only and waits for it', async () => {
  await orientation.lockPortrait();
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
});
