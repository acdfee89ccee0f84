/*
 * Tests when a pull list asks for its next page, and what it keeps while it is off screen. Scroll
 * events with made-up measurements drive the list, while `ShownScope` or a pushed route decides
 * whether it counts as shown. The virtualised list is wrapped so that its drawings and the scroll
 * offsets it is given can be read back; a real `LoadMoreController` holds back further requests
 * until a test reports the page finished.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { ShownScope } from '../../../core/on_screen';
import { Nav, NavHost, defineRoute, type RouteDef } from '../../../core/navigator';
import { step } from '../../testing/screen_steps';
import { LoadMoreController } from './load_more_controller';
import { PullList, reachedEnd } from './pull_list';

// How often the virtualised list itself is drawn, and the offsets it is told to scroll to.
const mockListDrawings = { count: 0 };
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with `mock`. Both are touched only at render time, when they have been
 * initialised.
 */
const mockScrolledTo: number[] = [];
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual<typeof import('@shopify/flash-list')>('@shopify/flash-list');
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const Counted = ({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) => {
    mockListDrawings.count += 1;
    useImperativeHandle(ref as never, () => ({
      scrollToOffset: ({ offset }: { offset: number }) => mockScrolledTo.push(offset),
    }));
    return createElement(actual.FlashList as never, props);
  };
  return { ...actual, FlashList: Counted };
});

const rows = Array.from({ length: 10 }, (_, i) => `row ${i}`);

function List({ controller, onLoadMore }: { controller: LoadMoreController; onLoadMore: () => void }) {
  return (
    <PullList<string>
      testID="list"
      data={rows}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <Text>{item}</Text>}
      controller={controller}
      onLoadMore={onLoadMore}
    />
  );
}

/** A scroll of the list with its own measurements, as the scroll view reports them. */
const scroll = (offset: number, window = 600, content = 2000) =>
  step(() =>
    fireEvent.scroll(screen.getByTestId('list', { includeHiddenElements: true }), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 375, height: window },
        contentSize: { width: 375, height: content },
      },
    }),
  );

describe('reaching the end', () => {
  // The limit is half a window: at offset 1101, 2000 - 600 - 1101 = 299 is left, under 300, while
  // at 1000 there are 400. With a zero window nothing is left either, yet that must not count as
  // the end.
  test.each([
    ['the end in the window', { offset: 1400, window: 600, content: 2000 }, true],
    ['within half a window of it', { offset: 1101, window: 600, content: 2000 }, true],
    ['further away', { offset: 1000, window: 600, content: 2000 }, false],
    ['a list laid out at zero size (hidden on the web)', { offset: 0, window: 0, content: 0 }, false],
    ['a zero window over content', { offset: 2000, window: 0, content: 2000 }, false],
  ])('%s: %s', (_case, geometry, reached) => {
    expect(reachedEnd(geometry)).toBe(reached);
  });
});

describe('a list asks for its next page only while it is on screen', () => {
  test('on a pager page not shown: nothing; shown: one page at a time', async () => {
    const controller = new LoadMoreController();
    const onLoadMore = jest.fn();
    const page = (shown: boolean) => (
      <ShownScope shown={shown}>
        <List controller={controller} onLoadMore={onLoadMore} />
      </ShownScope>
    );
    const { rerender } = await render(page(false));
    await scroll(1400);
    expect(onLoadMore).not.toHaveBeenCalled();

    await rerender(page(true));
    // 800 are left below the window, so this shows that the end reached while hidden is not made
    // up for once the page is shown.
    await scroll(600);
    expect(onLoadMore).not.toHaveBeenCalled();
    await scroll(1400);
    // The first page is still on its way (`loading` is true), so the controller turns this second
    // request down.
    await scroll(1450);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Clears `loading` and leaves `noMore` false; without it the next scroll would be refused as
    // well.
    await step(() => controller.finishLoad('success'));
    await scroll(1400);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('under another screen: nothing; back on top: the scroll to the end loads', async () => {
    const controller = new LoadMoreController();
    const onLoadMore = jest.fn();
    const routes: RouteDef[] = [
      defineRoute({ name: '/main', page: () => <List controller={controller} onLoadMore={onLoadMore} /> }),
      defineRoute({ name: '/search', page: () => <Text>search</Text> }),
    ];
    Nav.reset();
    await render(
      <NavHost routes={routes} notFound={{ name: '/404', page: () => null }} initialRoute="/main" />,
    );
    // The promise is dropped, not awaited, because it belongs to the pushed page and settles when
    // that page closes.
    await step(() => void Nav.toNamed('/search'));
    await scroll(1400);
    expect(onLoadMore).not.toHaveBeenCalled();

    await step(() => Nav.back());
    await scroll(1400);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('leaving its tab and coming back does not draw the list again', async () => {
    // One element is reused for every render. React skips an identical element, so a further
    // drawing could only come from the list reacting to the changed scope.
    const list = (
      <PullList<string>
        testID="list"
        data={rows}
        keyExtractor={(r) => r}
        renderItem={({ item }) => <Text>{item}</Text>}
        controller={new LoadMoreController()}
        onLoadMore={() => {}}
      />
    );
    const page = (shown: boolean) => <ShownScope shown={shown}>{list}</ShownScope>;
    const { rerender } = await render(page(true));
    // The counter runs on across the tests of this file, so it is compared with its own earlier
    // value and not with a fixed number.
    const once = mockListDrawings.count;
    await rerender(page(false));
    await rerender(page(true));
    // on the web each drawing of the list measures every row it holds
    expect(mockListDrawings.count).toBe(once);
  });

  test('covered for a while: no rows; shown again: the same rows at the same place', async () => {
    jest.useFakeTimers();
    // Emptied in place, because the mocked list pushes into this same array.
    mockScrolledTo.length = 0;
    const page = (shown: boolean) => (
      <ShownScope shown={shown}>
        <List controller={new LoadMoreController()} onLoadMore={() => {}} />
      </ShownScope>
    );
    const drawnRows = () =>
      screen.queryAllByText(/^row /, { includeHiddenElements: true }).map((r) => r.props.children);
    const { rerender } = await render(page(true));
    const shownRows = drawnRows();
    expect(shownRows.length).toBeGreaterThan(0);
    // The place to be remembered; with 500 still left below the window it is too far from the end
    // to ask for a page.
    await scroll(900);

    await rerender(page(false));
    // The rows are dropped by a timer after the list is covered, not in the render that covers it.
    await step(() => jest.runOnlyPendingTimers());
    expect(drawnRows()).toEqual([]);
    // the emptied list reports its clamped offset; that is not the shopper's place
    await scroll(0, 600, 100);

    await rerender(page(true));
    // Checked before any timer runs: the rows must be back with the very render that shows the
    // list.
    expect(drawnRows()).toEqual(shownRows);
    await step(() => jest.runOnlyPendingTimers());
    // As a set, the same offset may be asked for more than once, but a single scroll to the
    // reported 0 would fail.
    expect(new Set(mockScrolledTo)).toEqual(new Set([900]));
    jest.useRealTimers();
  });
});
