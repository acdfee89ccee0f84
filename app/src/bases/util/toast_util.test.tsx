/*
 * Checks toasts through the mounted host on a fake clock: replacement, icons, timed removal,
 * removal on request and a toast shown before the host exists.
 */
import { act, render, screen } from '@testing-library/react-native';
import { TOAST_FADE_OUT_MS, TOAST_SHOW_MS, ToastHost, ToastUtil } from './toast_util';

/**
 * The async `act` also applies the React updates that the fired timers cause.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const show = (fn: () => void) =>
  act(async () => {
    fn();
  });

beforeEach(() => jest.useFakeTimers());
// The toast holder lives at module level, so a toast left over would show in the next test. It is
// removed while the fake clock that owns its timers is still installed.
afterEach(async () => {
  await show(() => ToastUtil.removeAllToasts());
  jest.useRealTimers();
});

describe('ToastUtil', () => {
  test('a second toast in quick succession replaces the first', async () => {
    await render(<ToastHost />);
    await show(() => ToastUtil.successToast('已复制'));
    await show(() => ToastUtil.fileToast('网络异常'));
    expect(screen.queryByText('已复制')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('网络异常')).toBeTruthy();
  });

  test.each([
    { kind: 'fileToast', icons: ['close_circle.png'] },
    { kind: 'successToast', icons: [] },
  ] as const)('$kind shows the icons $icons above the message', async ({ kind, icons }) => {
    await render(<ToastHost />);
    await show(() => ToastUtil[kind]('服务异常'));
    const shown = screen.queryAllByTestId('toast.icon').map((i) => JSON.stringify(i.props.source));
    expect(shown).toHaveLength(icons.length);
    icons.forEach((name, i) => expect(shown[i]).toContain(name));
    expect(screen.getByText('服务异常')).toBeTruthy();
  });

  test('a toast leaves by itself after its display time and fade', async () => {
    await render(<ToastHost />);
    await show(() => ToastUtil.successToast('保存成功'));
    // At 2000 ms the toast only starts to leave and is still mounted; its removal is due at 2250
    // ms.
    await advance(TOAST_SHOW_MS);
    expect(screen.getByText('保存成功')).toBeTruthy();
    await advance(TOAST_FADE_OUT_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test("the replaced toast's timer does not cut the next one short", async () => {
    await render(<ToastHost />);
    await show(() => ToastUtil.successToast('第一'));
    // The second toast starts at 1900 ms, and 450 ms more reach 2350 ms, past the first toast's
    // removal time but early in the second's own 2000 ms.
    await advance(TOAST_SHOW_MS - 100);
    await show(() => ToastUtil.successToast('第二'));
    await advance(TOAST_FADE_OUT_MS + 200);
    expect(screen.getByText('第二')).toBeTruthy();
  });

  test('removeAllToasts hides the showing toast at once', async () => {
    await render(<ToastHost />);
    await show(() => ToastUtil.fileToast('失败'));
    await show(() => ToastUtil.removeAllToasts());
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The holder keeps the toast without a host, and the host reads it on its first render.
  test('a toast requested before the host mounts shows once it is mounted', async () => {
    ToastUtil.successToast('早到');
    await render(<ToastHost />);
    expect(screen.getByText('早到')).toBeTruthy();
  });
});
