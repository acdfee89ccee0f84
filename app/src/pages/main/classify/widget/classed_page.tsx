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
import { dp } from '../../../../core/units';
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
    if (pendingJump.current === index) scrollTo(index);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!allDrawn) setDrawn(count);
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
              <View onLayout={index === last ? (e) => setLastHeight(e.nativeEvent.layout.height) : undefined}>
                <SecondClassifyCard classInfo={item.classInfo ?? []} />
              </View>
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
