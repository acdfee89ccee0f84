/*
 * Drives the dialogs of `DialogUtil` through a real `NavHost` on fake timers. Each test opens a
 * dialog over /main, feeds it a layout event because the test renderer measures nothing, acts on
 * it, then moves the clock past the exit before looking at `Nav.stack` or `Nav.current`. Skipping
 * that last wait would find the route still open, since a pop is held back until the exit has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { sp } from '../../../core/units';
import { Get } from '../../../core/locator';
import { Nav, NavHost, type RouteDef } from '../../../core/navigator';
import { Text } from '../../../core/text';
import * as transitions from './transition_type';
import { DialogUtil, TransitionType } from './dialog_util';
import { BARRIER_COLOR } from './animation_dialog';

function Home() {
  return <Text>home</Text>;
}
const routes: RouteDef[] = [{ name: '/main', page: Home }];
/**
 * Draws the same page as /main, so the tests tell routes apart by `Nav.stack` and not by what is
 * on screen.
 */
const notFound: RouteDef = { name: '/404', page: Home };

/**
 * The result of `fn` is dropped on purpose: opening a dialog gives a promise that settles only
 * when it closes, and awaiting it here would hang the test.
 */
async function step(fn: () => unknown) {
  await act(async () => {
    fn();
  });
}
const advance = (ms: number) => step(() => jest.advanceTimersByTime(ms));

/** Opens a dialog and lets it measure itself, as the native layout would. */
async function open(fn: () => unknown) {
  await step(fn);
  // The first layout event is what gives the dialog its size and starts the entrance; until then
  // the content is held at opacity 0. The clock does not move here.
  await step(() =>
    fireEvent(screen.getByTestId('dialog.content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
    }),
  );
}

/** Closes the top dialog by a pop and waits for its exit to finish. */
async function settle() {
  // Only moves the clock; the pop must have been asked for already. Tests that expect the dialog
  // to stay use it too, so that an unwanted close would have had time to finish.
  await advance(transitions.DIALOG_TRANSITION_MS);
}

const pressBack = () => step(() => Nav.handleBackPress());
const tapOutside = () => step(() => fireEvent.press(screen.getByTestId('dialog.barrier')));

// `Nav` and `Get` are shared by the whole module and outlive a test, so both are reset before the
// host is drawn. The fake clock goes in first so that timers set while drawing are fake as well.
beforeEach(async () => {
  jest.useFakeTimers();
  Nav.reset();
  Get.reset();
  await render(<NavHost routes={routes} notFound={notFound} initialRoute="/main" />);
});
// Also takes the spies off `transitionFrame`, which would otherwise carry their recorded calls
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('animatedDialog', () => {
  test('dims the back with black at 38 %, labelled as the close control', async () => {
    await open(() => DialogUtil.animatedDialog(() => <Text>正文</Text>, TransitionType.fade));
    const barrier = screen.getByLabelText('关闭');
    expect(barrier).toBe(screen.getByTestId('dialog.barrier'));
    expect(BARRIER_COLOR).toBe('rgba(0, 0, 0, 0.38)');
  });

  test('the exit runs its 500 ms before the route goes and the caller gets the close value', async () => {
    // A marker no close would produce, so a promise that has not settled differs from one that
    // settled with undefined.
    let result: unknown = 'pending';
    await open(() =>
      DialogUtil.animatedDialog(() => <Text>正文</Text>, TransitionType.scale).then((r) => (result = r)),
    );
    await step(() => Nav.back('picked'));
    // One millisecond short of the exit the content is still mounted and the caller still waits;
    // the last one fires the timer that lets the pop through, and both change together.
    await advance(transitions.DIALOG_TRANSITION_MS - 1);
    expect(screen.getByText('正文')).toBeTruthy();
    expect(result).toBe('pending');
    await advance(1);
    expect(screen.queryByText('正文')).toBeNull();
    expect(result).toBe('picked');
    expect(Nav.stack).toEqual(['/main']);
  });
});

describe('contentDialog', () => {
  test('without cancelTitle: one confirm button, which runs onConfirm and leaves the dialog open', async () => {
    const onConfirm = jest.fn();
    await open(() => DialogUtil.contentDialog(onConfirm, '确定', '退出账号登录', '确定退出登录?'));
    expect(screen.getByText('确定退出登录?')).toBeTruthy();
    expect(screen.getByText('退出账号登录')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('contentDialog.cancel')).toBeNull();
    await step(() => fireEvent.press(screen.getByText('确定')));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(Nav.current?.kind).toBe('dialog');
  });

  test('the cancel button closes the dialog unless a cancelTap is given', async () => {
    await open(() => DialogUtil.contentDialog(() => {}, '确定', '内容', '标题', { cancelTitle: '取消' }));
    await step(() => fireEvent.press(screen.getByText('取消')));
    await settle();
    expect(Nav.stack).toEqual(['/main']);

    // A given `cancelTap` takes the place of the default close. This mock does nothing, so the
    // dialog must still be there after a full exit time.
    const cancelTap = jest.fn();
    await open(() =>
      DialogUtil.contentDialog(() => {}, '确定', '内容', '标题', { cancelTitle: '狠心退出', cancelTap }),
    );
    await step(() => fireEvent.press(screen.getByText('狠心退出')));
    await settle();
    expect(cancelTap).toHaveBeenCalledTimes(1);
    expect(Nav.current?.kind).toBe('dialog');
  });

  // Both ways out run against the same dialog, and each has to bring the stack back to /main
  // alone.
  test.each([
    ['a tap outside the card', tapOutside],
    ['the back key', pressBack],
  ])('%s closes it', async (_, dismiss) => {
    await open(() => DialogUtil.contentDialog(() => {}, '确定', '内容', '标题'));
    await dismiss();
    await settle();
    expect(Nav.stack).toEqual(['/main']);
  });

  test('slides in from the top unless told otherwise', async () => {
    // The spy still calls the real function. Its first argument is the transition type, so the
    // recorded calls show which one the dialog was drawn with.
    const frame = jest.spyOn(transitions, 'transitionFrame');
    await open(() => DialogUtil.contentDialog(() => {}, '确定', '内容', '标题'));
    expect(frame.mock.calls.map((c) => c[0])).toContain('inFromTop');
    // Forgets the calls made so far. The set comparison below then also fails if the default type
    // is used beside 'size', which `toContain` would let pass.
    frame.mockClear();
    await open(() => DialogUtil.contentDialog(() => {}, '确定', '内容', '标题', { transitionType: 'size' }));
    expect(new Set(frame.mock.calls.map((c) => c[0]))).toEqual(new Set(['size']));
  });

  test('buttonTitleSize sets both button titles', async () => {
    await open(() =>
      DialogUtil.contentDialog(() => {}, '确定', '内容', '标题', {
        cancelTitle: '取消',
        buttonTitleSize: 13,
      }),
    );
    // The title's style may be nested arrays; flattening gives the font size that finally applies.
    const sizes = ['取消', '确定'].map((t) => StyleSheet.flatten(screen.getByText(t).props.style).fontSize);
    expect(sizes).toEqual([sp(13), sp(13)]);
  });
});

describe('permissionDialog', () => {
  test('shows the storage entry and comes in from the bottom', async () => {
    const frame = jest.spyOn(transitions, 'transitionFrame');
    await open(() => DialogUtil.permissionDialog(() => {}));
    expect(screen.getByText('申请存储权限')).toBeTruthy();
    expect(screen.getByText('我们需要获取存储权限，用于保存图片、视频到相册')).toBeTruthy();
    expect(screen.getByText('我已知晓并同意')).toBeTruthy();
    // Searched as JSON text, so the check needs only the file name and not the shape of the image
    // source.
    expect(JSON.stringify(screen.getByTestId('permissionDialog.icon').props.source)).toContain('save.png');
    expect(frame.mock.calls.map((c) => c[0])).toContain('inFromBottom');
  });

  test('back and taps outside do nothing; the close control closes it', async () => {
    await open(() => DialogUtil.permissionDialog(() => {}));
    // Both attempts come before the wait, so a close started by either would have finished by the
    // time the route is checked.
    await pressBack();
    await tapOutside();
    await settle();
    expect(Nav.current?.kind).toBe('dialog');
    expect(screen.getByText('申请存储权限')).toBeTruthy();

    await step(() => fireEvent.press(screen.getByTestId('permissionDialog.close')));
    await settle();
    expect(Nav.stack).toEqual(['/main']);
  });

  test('the agree button hands over to the caller without closing', async () => {
    // The callback does the closing itself, as a caller would once the user has agreed.
    const onAgree = jest.fn(() => Nav.back());
    await open(() => DialogUtil.permissionDialog(onAgree));
    await step(() => fireEvent.press(screen.getByText('我已知晓并同意')));
    await settle();
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(Nav.stack).toEqual(['/main']);
  });
});
