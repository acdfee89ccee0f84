/*
 * Shows one picture full screen with pinch zoom, panning and a fling after release, plus a
 * progress bar or a warning mark over it. Touches go through begin, update and end, which keep
 * scale and offset in shared values; the animated style turns those into a transform without a
 * React render. The arithmetic comes from tarro_image_view_math. React state holds just the
 * loading status and fraction, fed by the image's callbacks.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageProgressEventData } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { Nav } from '../../core/navigator';
import { CanBackPage } from './can_back_page';
import {
  FLING_SPRING,
  flingStep,
  flingTarget,
  gestureUpdate,
  normalisedOffset,
  pictureTransform,
  releaseVelocity,
  spanFactor,
  touchFocus,
  VELOCITY_WINDOW_MS,
  type Sample,
  type Touch,
} from './tarro_image_view_math';

const ACCENT = '#FF4600';
// In screen points, not design units.
const BAR_WIDTH = 600;
const BAR_HEIGHT = 10;
const WARNING_SIZE = 15;

type Status = 'loading' | 'loaded' | 'failed';

/** Opens the full-screen viewer for one picture, fading in. */
export function openTarroImageView(address: string): Promise<unknown> {
  return Nav.to(() => <TarroImageView address={address} />, { transition: 'fade' });
}

/** A black page with a white back arrow over a pinch-zoomable picture. */
export function TarroImageView({ address }: { address: string }) {
  return (
    <CanBackPage backgroundColor="#000000" appBarColor="#000000" titleColor="#FFFFFF" testID="imageView">
      <StatusBar style="light" />
      <ZoomablePicture address={address} />
    </CanBackPage>
  );
}

export function ZoomablePicture({ address }: { address: string }) {
  const [status, setStatus] = useState<Status>('loading');
  const [fraction, setFraction] = useState<number | null>(null);

  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // The scale when the present gesture began; update multiplies this, not the last drawn scale.
  const previousScale = useSharedValue(1);
  // The picture point under the fingers at the start of the gesture, in unscaled picture
  // coordinates. It stays fixed until the next begin, and update places the picture so that this
  // point follows the fingers.
  const normalX = useSharedValue(0);
  const normalY = useSharedValue(0);
  const initialSpan = useSharedValue(0);
  const samples = useSharedValue<Sample[]>([]);
  // True from a release that flings until the next touch. It decides whether flingValue may move
  // the picture.
  const flinging = useSharedValue(false);
  const flingValue = useSharedValue(0);
  const flingFromX = useSharedValue(0);
  const flingFromY = useSharedValue(0);
  const flingToX = useSharedValue(0);
  const flingToY = useSharedValue(0);

  // (Re)starts the gesture on the fingers now down: a finger landing or lifting starts afresh, so
  // the picture does not jump with the centroid.
  const begin = (touches: Touch[]) => {
    'worklet';
    const { focal, span } = touchFocus(touches);
    previousScale.value = scale.value;
    // At scale 2 and offset (-200, -100), fingers at (100, 100) hold the picture point (150, 100).
    const n = normalisedOffset(focal, { x: offsetX.value, y: offsetY.value }, scale.value);
    normalX.value = n.x;
    normalY.value = n.y;
    initialSpan.value = span;
    // Starts the speed record afresh, so the jump of the focal point when a finger lands or lifts
    // does not count as movement.
    samples.value = [{ t: Date.now(), x: focal.x, y: focal.y }];
    // A touch during a fling catches the picture where it is: the reaction stops writing offsets
    // and the spring is cancelled.
    flinging.value = false;
    cancelAnimation(flingValue);
  };

  const update = (touches: Touch[]) => {
    'worklet';
    const { focal, span } = touchFocus(touches);
    // Works from the start of the gesture on every move, so rounding does not build up. A start
    // scale of 2 with the span going from 50 to 100 asks for 4.
    const next = gestureUpdate(
      previousScale.value,
      spanFactor(initialSpan.value, span),
      focal,
      { x: normalX.value, y: normalY.value },
      { width: width.value, height: height.value },
    );
    scale.value = next.scale;
    offsetX.value = next.offset.x;
    offsetY.value = next.offset.y;
    const now = Date.now();
    // Old points are dropped as new ones arrive, which keeps the list short however long the drag
    // lasts.
    samples.value = [
      ...samples.value.filter((p) => now - p.t <= VELOCITY_WINDOW_MS),
      { t: now, x: focal.x, y: focal.y },
    ];
  };

  const end = () => {
    'worklet';
    // The release time is passed as well, so a finger that rested before lifting has no recent
    // movement and gives no speed.
    const velocity = releaseVelocity(samples.value, Date.now());
    const fling = flingTarget(
      { x: offsetX.value, y: offsetY.value },
      velocity,
      { width: width.value, height: height.value },
      scale.value,
    );
    // Null means the release was too slow; the picture stays where the last move put it.
    if (!fling) return;
    flingFromX.value = offsetX.value;
    flingFromY.value = offsetY.value;
    flingToX.value = fling.target.x;
    flingToY.value = fling.target.y;
    // Progress runs from 0 to 1 between the two stored offsets. Without this reset a second fling
    // would start at the 1 left by the first and have no way to go.
    flingValue.value = 0;
    flinging.value = true;
    flingValue.value = withSpring(1, { ...FLING_SPRING, velocity: fling.velocity });
  };

  const remaining = (all: Touch[], lifted: Touch[]) => {
    'worklet';
    // Matches by id, so the result is right whether or not the event still lists the lifted
    // fingers among all touches.
    return all.filter((t) => !lifted.some((l) => l.id === t.id));
  };

  // One recogniser for one finger and two, in the manner of a scale gesture: focal point and
  // span come from all fingers down.
  const gesture = Gesture.Manual()
    .onTouchesDown((e, manager) => {
      // A manual gesture does not become active by itself; it has to be told.
      manager.activate();
      begin(e.allTouches);
    })
    .onTouchesMove((e) => {
      update(e.allTouches);
    })
    .onTouchesUp((e, manager) => {
      const left = remaining(e.allTouches, e.changedTouches);
      // Going from two fingers to one carries on as a pan. The new start span is 0, which
      // spanFactor turns into a factor of 1, so the scale holds.
      if (left.length > 0) {
        begin(left);
        return;
      }
      end();
      manager.end();
    })
    .onTouchesCancelled((_e, manager) => {
      // A cancelled gesture ends without a fling, unlike a normal release.
      manager.end();
    });

  useAnimatedReaction(
    () => flingValue.value,
    (value) => {
      // The reaction can also run when flingValue is first read or reset; without this check it
      // would overwrite the offset with old fling ends.
      if (!flinging.value) return;
      const next = flingStep(
        { x: flingFromX.value, y: flingFromY.value },
        { x: flingToX.value, y: flingToY.value },
        value,
      );
      offsetX.value = next.x;
      offsetY.value = next.y;
    },
  );

  // The fling must not outlive the viewer.
  useEffect(() => () => cancelAnimation(flingValue), [flingValue]);

  // The offset is where the picture's top-left corner lies, but the view scales about its centre,
  // so the translation has to make up the difference. Offset 0 at scale 2 on a width of 375 needs
  // translateX 187.5.
  const drawn = useAnimatedStyle(() => {
    const t = pictureTransform(
      { x: offsetX.value, y: offsetY.value },
      { width: width.value, height: height.value },
      scale.value,
    );
    return {
      transform: [{ translateX: t.translateX }, { translateY: t.translateY }, { scale: scale.value }],
    };
  });

  // Both sizes are 0 until the first layout. The offset limits and the drawing transform depend on
  // them, and a rotation or resize updates them here.
  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };

  const onProgress = ({ loaded, total }: ImageProgressEventData) => {
    // Null stands for an unknown size. The cap at 1 keeps the bar within its track if more arrives
    // than was announced.
    setFraction(total > 0 ? Math.min(1, loaded / total) : null);
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View style={styles.area} onLayout={onLayout} testID="imageView.area" collapsable={false}>
          <Animated.View style={[StyleSheet.absoluteFill, drawn]}>
            <Image
              source={{ uri: address }}
              cachePolicy="memory-disk"
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              onProgress={onProgress}
              onLoad={() => setStatus('loaded')}
              onError={() => setStatus('failed')}
            />
          </Animated.View>
          {status === 'loading' ? <ProgressBar fraction={fraction} /> : null}
          {status === 'failed' ? <WarningIcon /> : null}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** Thin bar across the middle: the loaded fraction, or a running segment while the size is unknown. */
export function ProgressBar({ fraction }: { fraction: number | null }) {
  const run = useSharedValue(0);
  const indeterminate = fraction === null;
  useEffect(() => {
    // A known fraction is drawn as a plain width, so no animation is started for it.
    if (!indeterminate) return;
    // Repeats without end (-1), jumping back to the left each time instead of running backwards
    // (false).
    run.value = withRepeat(withTiming(1, { duration: 1200, easing: Easing.inOut(Easing.quad) }), -1, false);
    return () => cancelAnimation(run);
  }, [indeterminate, run]);
  // The segment is 240 wide on a track of 600. It travels from -240, just off the left end, to
  // -240 + 840 = 600, just off the right, so the jump back is not seen.
  const segment = useAnimatedStyle(() => ({
    transform: [{ translateX: -BAR_WIDTH * 0.4 + run.value * BAR_WIDTH * 1.4 }],
  }));
  return (
    <View style={styles.centre} pointerEvents="none">
      <View
        style={styles.track}
        testID="imageView.progress"
        accessibilityRole="progressbar"
        accessibilityValue={indeterminate ? undefined : { min: 0, max: 100, now: Math.round(fraction * 100) }}
      >
        {indeterminate ? (
          <Animated.View style={[styles.bar, { width: BAR_WIDTH * 0.4 }, segment]} />
        ) : (
          <View style={[styles.bar, { width: BAR_WIDTH * fraction }]} />
        )}
      </View>
    </View>
  );
}

function WarningIcon() {
  return (
    <View style={styles.centre} pointerEvents="none" testID="imageView.failed">
      <Svg width={WARNING_SIZE} height={WARNING_SIZE} viewBox="0 0 24 24">
        <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="#FFB22E" />
      </Svg>
    </View>
  );
}

/**
 * The hidden overflow matters twice: area clips the zoomed picture, and track clips the running
 * segment while it is outside the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, width: '100%', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 70, 0, 0.24)',
  },
  bar: { height: BAR_HEIGHT, backgroundColor: ACCENT },
});
