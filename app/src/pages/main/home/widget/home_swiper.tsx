import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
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

/** The slide shown at a position of the endless strip. */
export function slideAt(position: number): number {
  return ((Math.round(position) % COUNT) + COUNT) % COUNT;
}

function openSlide(logic: HomeLogic, index: number): void {
  if (index === 0) void openClassifyDetail('105102111', '羽绒服', { id: 105102111, level: 3 });
  else logic.toClassifyDetail(101);
}

export function HomeSwiper({ logic }: { logic: HomeLogic }) {
  const width = dp(350);
  const height = dp(150);
  // Position in slides on a strip drawn as [last, ...slides, first]; landing on a copy jumps to
  // the slide it copies, so the carousel loops both ways.
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const report = (p: number) => {
    const index = slideAt(p);
    if (index !== logic.state.swiperIndex) logic.changeSwiperIndex(index);
  };

  const settle = (target: number) => {
    'worklet';
    position.value = withTiming(target, { duration: SLIDE_MS, easing: Easing.inOut(Easing.ease) }, (done) => {
      if (!done) return;
      if (target >= COUNT) position.value = target - COUNT;
      else if (target < 0) position.value = target + COUNT;
      runOnJS(report)(target);
    });
  };

  const play = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => settle(Math.round(position.value) + 1), AUTOPLAY_MS);
  };
  const pause = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    play();
    return pause;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the timer lives as long as the carousel
  }, []);

  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => {
      runOnJS(pause)();
      cancelAnimation(position);
      dragStart.value = position.value;
    })
    .onUpdate((e) => {
      position.value = Math.max(-1, Math.min(COUNT, dragStart.value - e.translationX / width));
    })
    .onEnd((e) => {
      const fling = Math.abs(e.velocityX) > 500 ? -Math.sign(e.velocityX) * 0.5 : 0;
      settle(Math.max(-1, Math.min(COUNT, Math.round(position.value + fling))));
    })
    .onFinalize(() => {
      runOnJS(play)();
    });

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: -(position.value + 1) * width }] }));

  return (
    <View testID="home.swiper" style={[styles.frame, { width, height, borderRadius: dp(10) }]}>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.strip, { width: width * (COUNT + 2), height }, strip]}>
          {[SLIDES[COUNT - 1], ...SLIDES, SLIDES[0]].map((slide, i) => (
            <Pressable
              key={i}
              testID={`home.slide.${slideAt(i - 1)}`}
              onPress={() => openSlide(logic, slideAt(i - 1))}
            >
              <Image source={slide} style={{ width, height }} contentFit="cover" />
            </Pressable>
          ))}
        </Animated.View>
      </GestureDetector>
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
