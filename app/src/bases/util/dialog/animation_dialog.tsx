import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Nav, useBeforeRemove } from '../../../core/navigator';
import { barrierProps, dialogProps } from '../../widget/modal_focus';
import { DIALOG_TRANSITION_MS, transitionEasing, transitionFrame, type DialogSize } from './transition_type';
import {
  BARRIER_COLOR,
  BARRIER_LABEL,
  DIALOG_STYLES as styles,
  type AnimationDialogProps,
} from './animation_dialog.types';

export { BARRIER_COLOR, BARRIER_LABEL, type AnimationDialogProps };

const UNMEASURED: DialogSize = { width: 0, height: 0 };

type Style = Record<string, unknown>;

/** The animated style that runs linearly from `from` (at 0) to `to` (at 1) as `value` does. */
function between(from: Style, to: Style, value: Animated.Value): Style {
  const out: Style = {};
  for (const key of new Set([...Object.keys(from), ...Object.keys(to)])) {
    const a = from[key];
    const b = to[key];
    if (key === 'transform' && Array.isArray(a) && Array.isArray(b)) {
      out.transform = a.map((step: Style, i) => between(step, b[i] as Style, value));
    } else if (a !== b && (typeof a === 'number' || typeof a === 'string') && typeof b === typeof a) {
      out[key] = value.interpolate({ inputRange: [0, 1], outputRange: [a, b] as number[] | string[] });
    } else {
      out[key] = b ?? a;
    }
  }
  return out;
}

/**
 * A dialog route's whole body (phones; the browser build draws it with CSS transitions): the dimmed back and the content, which enters once its size is
 * known and retraces the entrance when the route is popped.
 */
export function AnimationDialog({
  transitionType,
  label,
  dismissible = true,
  children,
}: AnimationDialogProps) {
  // Linear progress dims the back; the dialog follows it through the transition's curve.
  const progress = useRef(new Animated.Value(0)).current;
  const eased = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState<DialogSize | null>(null);
  const started = useRef(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(exitTimer.current), []);

  const run = useCallback(
    (opening: boolean) => {
      const toValue = opening ? 1 : 0;
      Animated.parallel([
        Animated.timing(progress, {
          toValue,
          duration: DIALOG_TRANSITION_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(eased, {
          toValue,
          duration: DIALOG_TRANSITION_MS,
          easing: transitionEasing(transitionType, opening),
          // a height (the size entrance) runs only on the JS driver
          useNativeDriver: transitionType !== 'size',
        }),
      ]).start();
    },
    [eased, progress, transitionType],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
      if (!started.current) {
        started.current = true;
        run(true);
      }
    },
    [run],
  );

  useBeforeRemove((done) => {
    run(false);
    exitTimer.current = setTimeout(done, DIALOG_TRANSITION_MS);
  });

  // Every property of a frame is linear in the eased progress, so the ends fix the whole way.
  const { outer, inner } = useMemo(() => {
    const closed = transitionFrame(transitionType, 0, size ?? UNMEASURED);
    if (!size) return closed;
    const open = transitionFrame(transitionType, 1, size);
    return {
      outer: between(closed.outer, open.outer, eased),
      inner: between(closed.inner, open.inner, eased),
    };
  }, [eased, size, transitionType]);

  return (
    <View style={StyleSheet.absoluteFill} {...dialogProps(label)}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          testID="dialog.barrier"
          {...barrierProps(dismissible)}
          style={StyleSheet.absoluteFill}
          onPress={() => Nav.maybePop()}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <View style={{ opacity: size ? 1 : 0 }} pointerEvents="box-none">
          <Animated.View testID="dialog.motion" style={outer}>
            <Animated.View testID="dialog.content" style={inner} onLayout={onLayout}>
              {children}
            </Animated.View>
          </Animated.View>
        </View>
      </View>
    </View>
  );
}
