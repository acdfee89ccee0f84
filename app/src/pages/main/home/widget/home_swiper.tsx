import { Image } from 'expo-image';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { claimHorizontal } from '../../../../bases/widget/claim_horizontal';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { openClassifyDetail } from '../../../home/classify_detail/open';
import type { HomeLogic } from '../logic';

const SLIDES = [
  require('../../../../../assets/images/nvzhuang.jpeg'),
  require('../../../../../assets/images/meizhuang.jpeg'),
];
const BADGE_BG = require('../../../../../assets/images/swipe_pagination_bg.png');

export const AUTOPLAY_MS = 3000;
export const SLIDE_MS = 500;
const COUNT = SLIDES.length;
// A horizontal move this long (in points) takes the touch from the feed and the slide taps.
const DRAG_SLOP = 10;
// A release faster than this (points per ms) moves on by one slide whatever the distance.
const FLING_SPEED = 0.5;
const nativeDriver = Platform.OS !== 'web';

/** The slide shown at a position of the endless strip. */
export function slideAt(position: number): number {
  return ((Math.round(position) % COUNT) + COUNT) % COUNT;
}

const clampPosition = (p: number) => Math.max(-1, Math.min(COUNT, p));

function openSlide(logic: HomeLogic, index: number): void {
  if (index === 0) void openClassifyDetail('105102111', '羽绒服', { id: 105102111, level: 3 });
  else logic.toClassifyDetail(101);
}

export function HomeSwiper({ logic }: { logic: HomeLogic }) {
  const width = dp(350);
  const height = dp(150);
  // Position in slides on a strip drawn as [last, ...slides, first]; landing on a copy jumps to
  // the slide it copies, so the carousel loops both ways.
  const position = useRef(new Animated.Value(0)).current;
  const at = useRef(0);
  const dragStart = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Kept in a ref so the pan handlers, made once, always reach the current props.
  const act = useRef({ settle: (_target: number) => {}, play: () => {}, pause: () => {} });
  act.current.settle = (target: number) => {
    at.current = target;
    Animated.timing(position, {
      toValue: target,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      const home = target >= COUNT ? target - COUNT : target < 0 ? target + COUNT : target;
      if (home !== target) {
        position.setValue(home);
        at.current = home;
      }
      const index = slideAt(target);
      if (index !== logic.state.swiperIndex) logic.changeSwiperIndex(index);
    });
  };
  act.current.play = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => act.current.settle(Math.round(at.current) + 1), AUTOPLAY_MS);
  };
  act.current.pause = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const { play, pause } = act.current;
    play();
    return () => {
      pause();
      position.stopAnimation();
    };
  }, [position]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        act.current.pause();
        dragStart.current = at.current;
        position.stopAnimation((value) => {
          dragStart.current = value;
          at.current = value;
        });
      },
      onPanResponderMove: (_e, g) => {
        at.current = clampPosition(dragStart.current - g.dx / width);
        position.setValue(at.current);
      },
      onPanResponderRelease: (_e, g) => {
        const fling = Math.abs(g.vx) > FLING_SPEED ? -Math.sign(g.vx) * 0.5 : 0;
        act.current.settle(clampPosition(Math.round(at.current + fling)));
        act.current.play();
      },
      onPanResponderTerminate: () => {
        act.current.settle(clampPosition(Math.round(at.current)));
        act.current.play();
      },
      // Once the carousel moves, the feed around it must not take the touch back.
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  const translateX = useMemo(() => Animated.multiply(Animated.add(position, 1), -width), [position, width]);

  return (
    <View testID="home.swiper" style={[styles.frame, { width, height, borderRadius: dp(10) }]}>
      <Animated.View
        testID="home.swiperStrip"
        accessible={false}
        {...pan.panHandlers}
        style={[
          styles.strip,
          claimHorizontal,
          { width: width * (COUNT + 2), height, transform: [{ translateX }] },
        ]}
      >
        {[SLIDES[COUNT - 1], ...SLIDES, SLIDES[0]].map((slide, i) => {
          // the copies at both ends only make the loop seamless: screen readers and Tab skip them
          const copy = i === 0 || i === COUNT + 1;
          return (
            <Pressable
              key={i}
              testID={`home.slide.${slideAt(i - 1)}`}
              accessibilityRole="button"
              accessibilityLabel={`第 ${slideAt(i - 1) + 1} 张，共 ${COUNT} 张`}
              accessibilityElementsHidden={copy}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              aria-hidden={copy || undefined}
              focusable={!copy}
              onPress={() => openSlide(logic, slideAt(i - 1))}
            >
              {/* Untouchable, so that a mouse drag in the browser moves the strip instead of
                dragging the picture out of the page. */}
              <View pointerEvents="none">
                <Image source={slide} style={{ width, height }} contentFit="cover" />
              </View>
            </Pressable>
          );
        })}
      </Animated.View>
      <SwiperBadge index={logic.state.swiperIndex} />
    </View>
  );
}

function SwiperBadge({ index }: { index: number }) {
  return (
    <View style={[styles.badge, { right: dp(10), bottom: dp(10), width: dp(44), height: dp(20) }]}>
      <Image source={BADGE_BG} style={StyleSheet.absoluteFill} contentFit="fill" />
      <Text testID="home.swiperBadge" style={{ color: '#FFFFFF', fontSize: sp(11) }}>
        {`${index + 1}  /  ${COUNT}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'center' },
  strip: { flexDirection: 'row' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
