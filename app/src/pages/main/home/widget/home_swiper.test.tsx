/*
 * Tests the home carousel on fake timers: autoplay, dragging, the pause while held and taps on
 * slides. Touches are fed straight to the strip's responder handlers with a hand-made touch
 * history, since the pan works out distance and speed from that. Results are read from the badge
 * text and from a spy on the logic's changeSwiperIndex. Time has to be advanced after a release,
 * because the index changes when the slide animation ends, not when it starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useObserve } from '../../../../core/logic';
import { dp } from '../../../../core/units';
import { openClassifyDetail } from '../../../home/classify_detail/open';
import { HomeLogic } from '../logic';
import { AUTOPLAY_MS, HomeSwiper, SLIDE_MS } from './home_swiper';

jest.mock('../../../home/classify_detail/open', () => ({
  openClassifyDetail: jest.fn(() => Promise.resolve()),
}));

const WIDTH = dp(350);

/**
 * HomeSwiper does not observe the logic itself; this parent does, so that a new swiperIndex
 * redraws the badge.
 */
function Host({ logic }: { logic: HomeLogic }) {
  useObserve(logic);
  return <HomeSwiper logic={logic} />;
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const badge = () => screen.getByTestId('home.swiperBadge').props.children;

// A one-finger touch as the responder system reports it: where it started and where it is now.
let clock = 0;
/**
 * The clock moves on with every event: PanResponder skips a move whose time stamp it has already
 * handled, and divides by the elapsed time to get the speed.
 */
function touchEvent(x0: number, x: number, previousX: number, stepMs = 16) {
  clock += stepMs;
  return {
    nativeEvent: { pageX: x, pageY: 100, timestamp: clock, touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: x0,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 100,
          currentTimeStamp: clock,
          previousPageX: previousX,
          previousPageY: 100,
          previousTimeStamp: clock - stepMs,
        },
      ],
    },
  };
}

/** Drags the strip by `dx` in ten steps of `stepMs` each and holds it there. */
async function drag(dx: number, stepMs = 200) {
  const strip = screen.getByTestId('home.swiperStrip');
  const steps = 10;
  let x = 200;
  await act(async () => {
    // The responder system asks in the capture phase first; that is where the pan tracks moves.
    strip.props.onStartShouldSetResponderCapture(touchEvent(200, 200, 200));
    // This first step alone must pass the 10 point drag slop. The shortest drag here, 0.2 of
    // WIDTH, steps by WIDTH / 50, so WIDTH has to be over 500 points.
    const first = touchEvent(200, 200 + dx / steps, 200);
    strip.props.onMoveShouldSetResponderCapture(first);
    if (!strip.props.onMoveShouldSetResponder(first)) throw new Error('the strip did not take the drag');
    // The grant sets the gesture's dx back to 0, so the strip follows the nine later steps: a drag
    // of 0.6 slide moves it 0.54.
    strip.props.onResponderGrant(first);
    x = 200 + dx / steps;
    for (let i = 2; i <= steps; i += 1) {
      const next = 200 + (dx * i) / steps;
      strip.props.onResponderMove(touchEvent(200, next, x, stepMs));
      x = next;
    }
  });
  // The release is left to the caller, so that time can pass while the strip is held.
  return {
    release: () =>
      act(async () => {
        strip.props.onResponderRelease(touchEvent(200, x, x));
      }),
  };
}

let logic: HomeLogic;
let changes: jest.SpyInstance;
beforeEach(async () => {
  // Fake timers come before the render, as the autoplay interval starts on mount. The spy calls
  // through, so the index really changes.
  jest.useFakeTimers();
  clock = 0;
  logic = new HomeLogic();
  changes = jest.spyOn(logic, 'changeSwiperIndex');
  await render(<Host logic={logic} />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('HomeSwiper', () => {
  test('plays by itself every 3 s and loops past the last slide back to the first', async () => {
    expect(badge()).toBe('1  /  2');
    await advance(AUTOPLAY_MS - 1);
    expect(changes).not.toHaveBeenCalled();
    await advance(1 + SLIDE_MS);
    expect(badge()).toBe('2  /  2');
    // The timer fires at 6000 ms and slides to position 2, the copy of the first slide. At 6500
    // the strip jumps to 0 and index 0 is reported.
    await advance(AUTOPLAY_MS);
    expect(badge()).toBe('1  /  2');
    await advance(AUTOPLAY_MS);
    expect(badge()).toBe('2  /  2');
    expect(changes.mock.calls).toEqual([[1], [0], [1]]);
  });

  // Share of WIDTH (negative is left), ms per step, badge text, reported indexes. A share of -0.3
  // leaves the strip at 0.27, which rounds back to 0; at 16 ms a step it is a fling, which adds
  // 0.5, and 0.77 rounds to 1.
  test.each([
    ['slowly left, past half a slide', -0.6, 200, '2  /  2', [[1]]],
    ['slowly right from the first slide, looping to the last', 0.6, 200, '2  /  2', [[1]]],
    ['slowly left, under half a slide', -0.3, 200, '1  /  2', []],
    ['quickly left, under half a slide (a fling)', -0.3, 16, '2  /  2', [[1]]],
  ])('a drag %s settles on the slide it shows', async (_, share, stepMs, shown, calls) => {
    const held = await drag(share * WIDTH, stepMs);
    await held.release();
    await advance(SLIDE_MS);
    expect(badge()).toBe(shown);
    expect(changes.mock.calls).toEqual(calls);
  });

  test('pauses while held and plays again a full period after the release', async () => {
    await advance(AUTOPLAY_MS - 500);
    // Taken 500 ms before the next turn. The strip stops at 0.18, so the release settles on slide
    // 0 again and reports no change.
    const held = await drag(-0.2 * WIDTH);
    await advance(2 * AUTOPLAY_MS);
    expect(changes).not.toHaveBeenCalled();
    await held.release();
    await advance(AUTOPLAY_MS - 1);
    expect(badge()).toBe('1  /  2');
    await advance(1 + SLIDE_MS);
    expect(badge()).toBe('2  /  2');
  });

  test.each([
    [
      0,
      () =>
        expect(openClassifyDetail).toHaveBeenCalledWith('105102111', '羽绒服', { id: 105102111, level: 3 }),
    ],
    [1, (toClassifyDetail: jest.SpyInstance) => expect(toClassifyDetail).toHaveBeenCalledWith(101)],
  ])('a tap on slide %i opens its category', async (slide, check) => {
    // Replaced with a no-op so nothing opens. The press handler looks the method up when pressed,
    // so spying after the render still works.
    const toClassifyDetail = jest.spyOn(logic, 'toClassifyDetail').mockImplementation(() => {});
    // Slides sit at strip places 1 and 2; place 0 and 3 are the loop's copies.
    await act(async () => {
      // The strip shows slides 1, 0, 1, 0, so both ids match twice. The first match is the real
      // slide for 0 but the loop's copy for 1.
      fireEvent.press(screen.getAllByTestId(`home.slide.${slide}`)[0]);
    });
    check(toClassifyDetail);
    expect(openClassifyDetail).toHaveBeenCalledTimes(slide === 0 ? 1 : 0);
    expect(toClassifyDetail).toHaveBeenCalledTimes(slide === 1 ? 1 : 0);
  });
});
