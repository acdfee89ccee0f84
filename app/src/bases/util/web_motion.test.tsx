/*
 * Runs dialogs, bottom sheets, toasts and fading views with their browser motion on a fake clock.
 * The tests open something through its usual call, read the flattened style of the last element
 * with a given id, and advance the timers to see when it goes. A style holds the target of a CSS
 * transition, not the values in between, so what is checked is where a motion heads, how long it
 * is set to take and when the content is removed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Nav, type RouteDef } from '../../core/navigator';
import { Text } from '../../core/text';
import { openBottomSheet } from '../widget/bottom_sheet';
import { FadeView } from '../widget/fade_view.web';
import { DialogUtil, TransitionType } from './dialog/dialog_util';
import { DIALOG_TRANSITION_MS, type TransitionType as Transition } from './dialog/transition_type';
import { mountNavHost } from '../testing/nav_host';
import { step } from '../testing/screen_steps';
import { TOAST_FADE_IN_MS, TOAST_FADE_OUT_MS, TOAST_SHOW_MS, ToastUtil } from './toast_util';

// The browser build's fades and slides (CSS transitions) in place of the phones' Animated ones.
jest.mock('./dialog/animation_dialog', () => jest.requireActual('./dialog/animation_dialog.web'));
// Jest hoists these mocks above the imports, so the modules imported at the top already receive
// the web variants. FadeView needs no mock, being imported from its web module directly.
jest.mock('./toast_fade', () => jest.requireActual('./toast_fade.web'));
jest.mock('../widget/bottom_sheet_motion', () => jest.requireActual('../widget/bottom_sheet_motion.web'));

function Home() {
  return <Text>home</Text>;
}
const routes: RouteDef[] = [{ name: '/main', page: Home }];

const advance = (ms: number) => step(() => jest.advanceTimersByTime(ms));
/**
 * Stacked dialogs share their test ids, so the last match is the one read. With no match
 * getAllByTestId throws, which fails the test at the lookup.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID).at(-1)!.props.style);

// The fake clock goes in before the host is mounted, so timers set during mounting are under the
// test's control too.
beforeEach(async () => {
  jest.useFakeTimers();
  await mountNavHost(routes);
});
// Toasts are removed while the fake clock is still installed, since their timers were set on it.
afterEach(async () => {
  await step(() => ToastUtil.removeAllToasts());
  jest.useRealTimers();
});

// Percentages are shares of the dialog's own width or height. For 'size', inset(45% 0%) cuts 45%
// off both top and bottom, which leaves a strip of 10% of the height in the middle.
describe('dialogs in the browser', () => {
  // Where each entrance ends (open) and starts and ends its exit (closed), in the dialog's own size.
  test.each<[Transition, object, object]>([
    ['fade', { opacity: 1 }, { opacity: 0 }],
    ['scale', { transform: [{ scale: 1 }] }, { transform: [{ scale: 0 }] }],
    [
      'rotation',
      { transform: [{ rotate: '360deg' }, { scale: 1 }] },
      { transform: [{ rotate: '0deg' }, { scale: 0 }] },
    ],
    ['inFromLeft', { transform: [{ translateX: '0%' }] }, { transform: [{ translateX: '-100%' }] }],
    ['inFromRight', { transform: [{ translateX: '0%' }] }, { transform: [{ translateX: '100%' }] }],
    ['inFromTop', { transform: [{ translateY: '0%' }] }, { transform: [{ translateY: '-100%' }] }],
    ['inFromBottom', { transform: [{ translateY: '0%' }] }, { transform: [{ translateY: '100%' }] }],
    ['size', { clipPath: 'inset(0% 0%)' }, { clipPath: 'inset(45% 0%)' }],
  ])(
    '%s: enters to its open frame, retraces it when closed, then the route goes',
    async (type, open, closed) => {
      // The marker tells a promise that is still open from one resolved with undefined.
      let result: unknown = 'pending';
      await step(() => DialogUtil.animatedDialog(() => <Text>正文</Text>, type).then((r) => (result = r)));
      expect(styleOf('dialog.motion')).toMatchObject({
        ...open,
        transitionDuration: `${DIALOG_TRANSITION_MS}ms`,
      });
      expect(styleOf('dialog.dim')).toMatchObject({ opacity: 1, transitionTimingFunction: 'linear' });
      // Read before closing, because the element's timing function is replaced once the exit
      // begins.
      const entrance = styleOf('dialog.motion').transitionTimingFunction;

      await step(() => Nav.back('picked'));
      expect(styleOf('dialog.motion')).toMatchObject(closed);
      expect(styleOf('dialog.dim')).toMatchObject({ opacity: 0 });
      // the exit runs the entrance's curve backwards (the same when it is a straight line)
      const exit = styleOf('dialog.motion').transitionTimingFunction;
      if (type === 'size') expect(exit).toBe(entrance);
      else expect(exit).not.toBe(entrance);
      // The wait is split at the last millisecond: one short of the full time the promise must
      // still be open, and the final 1 ms both removes the content and delivers the result.
      await advance(DIALOG_TRANSITION_MS - 1);
      expect(result).toBe('pending');
      await advance(1);
      expect(screen.queryByText('正文')).toBeNull();
      expect(result).toBe('picked');
    },
  );

  test('a dialog closed closes only itself: the one opened over it is left open', async () => {
    await step(() => DialogUtil.animatedDialog(() => <Text>下层</Text>, TransitionType.fade));
    await step(() => DialogUtil.contentDialog(() => {}, '确定', '内容', '上层'));
    // Both dialogs draw a barrier under the same id; the last one belongs to the dialog on top.
    await step(() => fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!));
    await advance(DIALOG_TRANSITION_MS);
    expect(screen.queryByText('上层')).toBeNull();
    expect(screen.getByText('下层')).toBeTruthy();
    // With the upper dialog gone, the last match is the lower one, which must still stand at its
    // open frame.
    expect(styleOf('dialog.motion')).toMatchObject({ opacity: 1 });
    // The two entries are the main page and the lower dialog.
    expect(Nav.stack).toHaveLength(2);
  });
});

describe('bottom sheets in the browser', () => {
  test('the panel slides up over the dimmed back, and back down before the route goes', async () => {
    let result: unknown = 'pending';
    await step(() => openBottomSheet(() => <Text>面板</Text>, { testID: 'sheet' }).then((r) => (result = r)));
    expect(styleOf('sheet.panel')).toMatchObject({
      transform: [{ translateY: 0 }],
      transitionDuration: '250ms',
    });
    await step(() => fireEvent.press(screen.getByTestId('sheet.barrier')));
    // 600 is SHEET_SLIDE_FROM. The style takes the exit's target at once, while the content stays
    // mounted for the 250 ms of the slide.
    expect(styleOf('sheet.panel')).toMatchObject({ transform: [{ translateY: 600 }] });
    await advance(249);
    expect(screen.getByText('面板')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('面板')).toBeNull();
    // A tap on the barrier closes the sheet without a value, so the marker gives way to undefined.
    expect(result).toBeUndefined();
  });
});

describe('fades in the browser', () => {
  test('a toast fades in, stays, fades out, and goes', async () => {
    await step(() => ToastUtil.successToast('已保存'));
    expect(styleOf('toast.fade')).toMatchObject({ opacity: 1, transitionDuration: `${TOAST_FADE_IN_MS}ms` });
    // This wait takes in the fade-in as well; no extra TOAST_FADE_IN_MS is needed before the
    // fade-out starts.
    await advance(TOAST_SHOW_MS);
    expect(styleOf('toast.fade')).toMatchObject({ opacity: 0, transitionDuration: `${TOAST_FADE_OUT_MS}ms` });
    await advance(TOAST_FADE_OUT_MS);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  test('a fading view is drawn at its opacity at once, and fades to a new one', async () => {
    const view = await render(<FadeView testID="fade" opacity={0.4} duration={300} />);
    // The first render already carries 0.4 and does not begin at 0; the transition only matters
    // for later changes.
    expect(styleOf('fade')).toMatchObject({
      opacity: 0.4,
      transitionProperty: 'opacity',
      transitionDuration: '300ms',
    });
    await view.rerender(<FadeView testID="fade" opacity={1} duration={300} />);
    expect(styleOf('fade')).toMatchObject({ opacity: 1 });
  });
});
