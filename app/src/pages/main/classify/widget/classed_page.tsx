import { useEffect, useReducer, useRef, useState } from 'react';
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
import { dp } from '../../../../core/units';
import type { ClassifyLogic } from '../logic';
import { FirstClassifyCard } from './first_classify_card';
import { SecondClassifyCard } from './second_classify_card';
import type { SectionBand } from './section_band';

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

const loadBand = () => import('./section_band');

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
  const [drawn, setDrawn] = useState(FIRST_SECTIONS);
  // Room under the last section, so that it too can stand at the top (and be highlighted).
  const [windowHeight, setWindowHeight] = useState(0);
  const [lastHeight, setLastHeight] = useState(0);
  const count = classifyData.length;
  const last = count - 1;
  // Heights of the sections' content as last drawn; a section not drawn keeps its box that high.
  const drawnHeights = useRef(new Map<CategoryRecord, number>());
  // Until it comes (at idle), every section made is drawn: only the first few are made by then.
  const [band, setBand] = useState<SectionBand | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const room = Math.max(dp(10), windowHeight - lastHeight);
  const allDrawn = drawn >= count;
  // Until the list has a height, as if a phone screen high.
  const screenHeight = windowHeight || dp(600);

  useEffect(() => {
    if (count === 0 || band) return;
    let live = true;
    const cancel = whenIdle(() => {
      loadBand().then(
        (m) => {
          if (!live) return;
          setBand(new m.SectionBand(drawnHeights.current));
          setDrawn(count);
        },
        () => live && setDrawn(count),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [count, band]);

  const scrollTo = (index: number) => {
    const frame = frames.current[index];
    if (!frame) {
      pendingJump.current = index;
      setDrawn(count);
      return;
    }
    pendingJump.current = null;
    band?.landedOn(index, frame.y);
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
    if (pendingJump.current === index || band?.moved(index, y)) scrollTo(index);
  };

  const near = band?.near(classifyData, screenHeight);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!allDrawn) setDrawn(count);
    const y = e.nativeEvent.contentOffset.y;
    if (band?.scrolled(y, screenHeight)) redraw();
    logic.changeClassifyIndex(shownSection(frames.current.slice(0, count), y), false);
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
              {!near || near[index] || pendingJump.current === index ? (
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
                <View style={{ height: band?.heightOf(item) }} />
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
