import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useObserve } from '../../../../core/logic';
import type { CategoryRecord } from '../../../../bases/network/records';
import { dp, sp } from '../../../../core/units';
import type { ClassifyLogic } from '../logic';
import { FirstClassifyCard } from './first_classify_card';
import { SecondClassifyCard } from './second_classify_card';

// The tree is short (some ten sections), so the right side is a plain scroll view. The sections
// a screen shows are drawn with the tab; the rest follow once the tab is on screen and the
// thread is idle, or at once when the shopper scrolls or jumps.
export const FIRST_SECTIONS = 2;
// A section counts as shown while more than this share of it is on screen.
const SHOWN_SHARE = 0.01;

type Idle = (run: () => void) => () => void;
const whenIdle: Idle = (run) => {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(run);
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

// Sections are drawn within this many screen heights above and below the one shown; the rest
// stand as empty boxes of their height, so the long tree costs no more than a few screens.
const DRAW_SCREENS_ABOVE = 0.5;
const DRAW_SCREENS_BELOW = 1.5;

/** A section's height before it was ever drawn, from its entries (cards of rows of three). */
export function estimatedSectionHeight(classInfo: readonly CategoryRecord[]): number {
  const entry = dp(62) + dp(6) + sp(12) * 1.4;
  let height = 0;
  for (const second of classInfo) {
    const n = second.classInfo?.length ?? 0;
    if (n === 0) continue;
    const rows = Math.ceil(n / 3);
    height += dp(10) + dp(20) + sp(14) * 1.4 + dp(10) + rows * entry + (rows - 1) * dp(12);
  }
  return height;
}

/**
 * Which sections to draw with the right list scrolled to `y` in a window `screen` high: those
 * reaching into the band around the screen, by their measured heights or, for sections never
 * drawn, their estimated ones.
 */
export function sectionsToDraw(heights: readonly number[], y: number, screen: number): boolean[] {
  const from = y - screen * DRAW_SCREENS_ABOVE;
  const to = y + screen * (1 + DRAW_SCREENS_BELOW);
  let top = 0;
  return heights.map((h) => {
    const draw = top + h >= from && top <= to;
    top += h;
    return draw;
  });
}

/** The first section more than a sliver of which shows at scroll offset `y`. */
export function shownSection(
  frames: readonly ({ y: number; height: number } | undefined)[],
  y: number,
): number {
  for (let i = 0; i < frames.length; i += 1) {
    const f = frames[i];
    if (f && f.y + f.height - y > f.height * SHOWN_SHARE) return i;
  }
  return 0;
}

export function ClassedPage({ logic }: { logic: ClassifyLogic }) {
  useObserve(logic);
  const { classifyData, classifyIndex, classifyObserverController } = logic.state;
  const scroller = useRef<ScrollView>(null);
  const frames = useRef<({ y: number; height: number } | undefined)[]>([]);
  // A jump to a section not laid out yet waits for its layout.
  const pendingJump = useRef<number | null>(null);
  // The section last jumped to: while the shopper has not scrolled away, it is kept at the top
  // as the sections around it are drawn and take their real heights.
  const landed = useRef<{ index: number; y: number } | null>(null);
  const [drawn, setDrawn] = useState(FIRST_SECTIONS);
  // Room under the last section, so that it too can stand at the top (and be highlighted).
  const [windowHeight, setWindowHeight] = useState(0);
  const [lastHeight, setLastHeight] = useState(0);
  const count = classifyData.length;
  const last = count - 1;
  // Heights of the sections' content as last drawn; a section not drawn keeps its box that high.
  const drawnHeights = useRef(new Map<CategoryRecord, number>());
  const [offset, setOffset] = useState(0);
  const room = Math.max(dp(10), windowHeight - lastHeight);
  const allDrawn = drawn >= count;

  useEffect(() => {
    if (count === 0 || allDrawn) return;
    return whenIdle(() => setDrawn(count));
  }, [count, allDrawn]);

  const scrollTo = (index: number) => {
    const frame = frames.current[index];
    if (!frame) {
      pendingJump.current = index;
      setDrawn(count);
      return;
    }
    pendingJump.current = null;
    landed.current = { index, y: frame.y };
    scroller.current?.scrollTo({ y: frame.y, animated: false });
  };
  const jump = useRef(scrollTo);
  jump.current = scrollTo;

  useEffect(() => {
    classifyObserverController?.attach({ scrollToIndex: ({ index }) => jump.current(index) });
    return () => classifyObserverController?.attach(null);
  }, [classifyObserverController]);

  const onSectionLayout = (index: number, e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    frames.current[index] = { y, height };
    if (pendingJump.current === index || (landed.current?.index === index && landed.current.y !== y)) {
      scrollTo(index);
    }
  };

  const heights = classifyData.map(
    (item) => drawnHeights.current.get(item) ?? estimatedSectionHeight(item.classInfo ?? []),
  );
  // Until the list has a height, draw as if a phone screen high.
  const near = sectionsToDraw(heights, offset, windowHeight || dp(600));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!allDrawn) setDrawn(count);
    // redrawn by steps of a quarter screen, not on every scroll event
    const step = Math.max(1, (windowHeight || dp(600)) / 4);
    const y = e.nativeEvent.contentOffset.y;
    if (landed.current && Math.abs(landed.current.y - y) > 1) landed.current = null;
    if (Math.floor(y / step) !== Math.floor(offset / step)) setOffset(y);
    logic.changeClassifyIndex(
      shownSection(frames.current.slice(0, count), e.nativeEvent.contentOffset.y),
      false,
    );
  };

  if (count === 0) return null;
  return (
    <View style={styles.row}>
      <ScrollView
        testID="classify.left"
        accessibilityRole="tablist"
        style={{ width: dp(90), flexGrow: 0 }}
        showsVerticalScrollIndicator={false}
      >
        {classifyData.map((first, index) => (
          <FirstClassifyCard
            key={first.id}
            name={first.name}
            index={index}
            selected={index === classifyIndex}
            onTap={(i) => logic.changeClassifyIndex(i, true)}
          />
        ))}
      </ScrollView>
      <View
        style={[styles.right, { paddingHorizontal: dp(10) }]}
        onLayout={(e) => setWindowHeight(e.nativeEvent.layout.height)}
      >
        <ScrollView
          ref={scroller}
          testID="classify.right"
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
        >
          {classifyData.slice(0, drawn).map((item, index) => (
            <View
              key={item.id}
              testID={`classify.section.${index}`}
              onLayout={(e) => onSectionLayout(index, e)}
            >
              {near[index] || pendingJump.current === index ? (
                <View
                  onLayout={(e) => {
                    const h = e.nativeEvent.layout.height;
                    drawnHeights.current.set(item, h);
                    if (index === last) setLastHeight(h);
                  }}
                >
                  <SecondClassifyCard classInfo={item.classInfo ?? []} />
                </View>
              ) : (
                <View style={{ height: heights[index] }} />
              )}
              {index === last && <View testID="classify.room" style={{ height: room }} />}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  right: { flex: 1 },
});
