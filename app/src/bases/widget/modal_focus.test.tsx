/*
 * Checks where the screen reader's focus goes after a dialog or sheet closes on a phone. A home
 * screen inside a real `NavHost` offers several kinds of press widget; a test presses one, closes
 * the layer, and reads the focus events sent to the mocked `AccessibilityInfo`. The event is sent
 * when the layer unmounts, which happens only after its exit transition, so the fake clock has to
 * be advanced before it can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Get } from '../../core/locator';
import { Nav, NavHost, type RouteDef } from '../../core/navigator';
import { Text } from '../../core/text';
import { DialogUtil } from '../util/dialog/dialog_util';
import { DIALOG_TRANSITION_MS } from '../util/dialog/transition_type';
import { OnTapUtil } from '../util/on_tap_util';
import { openBottomSheet } from './bottom_sheet';
import { SHEET_SLIDE_MS } from './bottom_sheet_motion.types';
import { IconButton } from './icon_button';
import { TarroButton } from './tarro_button';

// TalkBack and VoiceOver land at the top of the screen when a modal view goes; the shopper is
// taken back to the control that opened it instead.

const BODY = '删除这件商品?';
/**
 * Shows the same `BODY` as the dialogs, so one query tells for both kinds of layer whether it is
 * still drawn.
 */
const openSheet = () => openBottomSheet(() => <Text>{BODY}</Text>, { label: '选择规格' });

function Home() {
  // Lets a dialog take away the very button that opened it.
  const [rowShown, setRowShown] = useState(true);
  return (
    <>
      <TarroButton
        testID="opener.button"
        title="删除"
        radius={4}
        onTap={() =>
          void DialogUtil.contentDialog((close) => close(), '确定', BODY, '提示', { cancelTitle: '取消' })
        }
      />
      <IconButton testID="opener.icon" icon={1} label="筛选" onPress={() => void openSheet()} />
      <OnTapUtil testID="opener.row" label="收货地址" onTap={() => void openSheet()} />
      {rowShown && (
        <TarroButton
          testID="opener.removed"
          title="删除地址"
          radius={4}
          onTap={() =>
            void DialogUtil.contentDialog(
              (close) => {
                // The opener goes first, while the dialog is still up, so its ref is already null
                // when the dialog unmounts and looks for it.
                setRowShown(false);
                close();
              },
              '确定',
              BODY,
              '删除地址',
            )
          }
        />
      )}
    </>
  );
}
const routes: RouteDef[] = [{ name: '/main', page: Home }];

/**
 * The async `act` lets promise callbacks and the state updates they cause settle before the next
 * line looks at the screen.
 */
const step = (fn: () => unknown) =>
  act(async () => {
    fn();
  });
const focusMoves = () => (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls;
/**
 * This is the complete list of expected calls, so a second focus event, or one to another control,
 * fails the comparison too.
 */
const focusMovedTo = (testID: string) => [
  [expect.objectContaining({ props: expect.objectContaining({ testID }) }), 'focus'],
];

// Fake timers come before the render, so that transitions run on the fake clock. The mock's calls
// and the navigator's state outlive a test and are cleared here.
beforeEach(async () => {
  jest.useFakeTimers();
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear();
  Nav.reset();
  Get.reset();
  await render(<NavHost routes={routes} notFound={routes[0]} initialRoute="/main" />);
});
afterEach(() => jest.useRealTimers());

// The rows pair each kind of opener with a different way of closing, and carry the exit time of
// their own layer.
describe.each([
  // a press inside the layer (its 取消) must not become the place the focus returns to
  [
    'a button opening a dialog, closed by its 取消',
    'opener.button',
    () => fireEvent.press(screen.getByText('取消')),
    DIALOG_TRANSITION_MS,
  ],
  [
    'an icon button opening a sheet, closed by a tap outside',
    'opener.icon',
    () => fireEvent.press(screen.getByLabelText('关闭')),
    SHEET_SLIDE_MS,
  ],
  [
    'a tappable row opening a sheet, closed by the back key',
    'opener.row',
    () => Nav.handleBackPress(),
    SHEET_SLIDE_MS,
  ],
])('%s', (_, opener, close, exitMs) => {
  test('the screen reader is taken back to the opener once the layer is gone, not before', async () => {
    await step(() => fireEvent.press(screen.getByTestId(opener)));
    expect(screen.getByText(BODY)).toBeTruthy();
    await step(close);
    // The layer is still playing its exit here, so nothing has unmounted and no event may have
    // gone out.
    expect(focusMoves()).toEqual([]);
    await step(() => jest.advanceTimersByTime(exitMs));
    expect(screen.queryByText(BODY)).toBeNull();
    expect(focusMoves()).toEqual(focusMovedTo(opener));
  });
});

test('an opener the dialog removed is not asked to take the focus', async () => {
  await step(() => fireEvent.press(screen.getByTestId('opener.removed')));
  await step(() => fireEvent.press(screen.getByText('确定')));
  await step(() => jest.advanceTimersByTime(DIALOG_TRANSITION_MS));
  expect(screen.queryByTestId('opener.removed')).toBeNull();
  expect(focusMoves()).toEqual([]);
});
