import { useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Nav } from '../../../core/navigator';
import { barrierProps, dialogProps, useModalFocus } from '../../widget/modal_focus';
import { cssCurve, transition, useEntered, useLeaving } from '../css_motion';
import {
  BARRIER_COLOR,
  BARRIER_LABEL,
  DIALOG_STYLES as styles,
  type AnimationDialogProps,
} from './animation_dialog.types';
import {
  DIALOG_TRANSITION_MS,
  SIZE_START_FACTOR,
  transitionEasing,
  type TransitionType,
} from './transition_type';

export { BARRIER_COLOR, BARRIER_LABEL, type AnimationDialogProps };

// react-native-web passes `clipPath` on to the page as it stands
type Frame = ViewStyle & { clipPath?: string };

// Where the dialog stands closed and open; lengths are shares of its own size, so nothing has to
// be measured first. The size entrance shows a middle band of the dialog growing to the whole.
function frame(type: TransitionType, open: boolean): Frame {
  const t = open ? 1 : 0;
  switch (type) {
    case 'fade':
      return { opacity: t };
    case 'scale':
      return { transform: [{ scale: t }] };
    case 'rotation':
      return { transform: [{ rotate: `${360 * t}deg` }, { scale: t }] };
    case 'inFromLeft':
      return { transform: [{ translateX: `${-100 * (1 - t)}%` as const }] };
    case 'inFromRight':
      return { transform: [{ translateX: `${100 * (1 - t)}%` as const }] };
    case 'inFromTop':
      return { transform: [{ translateY: `${-100 * (1 - t)}%` as const }] };
    case 'size': {
      const hidden = open ? 0 : ((1 - SIZE_START_FACTOR) / 2) * 100;
      return { clipPath: `inset(${hidden}% 0%)` };
    }
    case 'inFromBottom':
    default:
      return { transform: [{ translateY: `${100 * (1 - t)}%` as const }] };
  }
}

const MOVED = ['opacity', 'transform', 'clip-path'];
const LINEAR = 'linear';
// The same curves as the phones' animation: an exit retraces the entrance.
const curves = new Map<string, string>();
function curveOf(type: TransitionType, opening: boolean): string {
  const key = `${type}:${opening}`;
  let curve = curves.get(key);
  if (!curve) {
    curve = type === 'size' ? LINEAR : cssCurve(transitionEasing(type, opening));
    curves.set(key, curve);
  }
  return curve;
}

/**
 * A dialog route's whole body, drawn with CSS transitions: the dimmed back and the content, which
 * enters when first drawn and retraces the entrance when the route is popped.
 */
export function AnimationDialog({
  transitionType,
  label,
  dismissible = true,
  children,
}: AnimationDialogProps) {
  const barrier = useRef<View>(null);
  const motion = useRef<View>(null);
  const entered = useEntered(barrier, motion);
  const leaving = useLeaving(DIALOG_TRANSITION_MS);
  const open = entered && !leaving;
  const content = useRef<View>(null);
  // Escape asks as the back key does: a dialog that refuses closing stays
  useModalFocus(content, () => Nav.maybePop());
  return (
    <View style={StyleSheet.absoluteFill} {...dialogProps(label)}>
      <View
        ref={barrier}
        testID="dialog.dim"
        style={[
          StyleSheet.absoluteFill,
          styles.barrier,
          { opacity: open ? 1 : 0, ...transition(['opacity'], DIALOG_TRANSITION_MS, LINEAR) },
        ]}
      >
        <Pressable
          testID="dialog.barrier"
          {...barrierProps(dismissible)}
          style={StyleSheet.absoluteFill}
          onPress={() => Nav.maybePop()}
        />
      </View>
      <View style={styles.center} pointerEvents="box-none">
        <View
          ref={motion}
          testID="dialog.motion"
          style={
            {
              ...frame(transitionType, open),
              ...transition(MOVED, DIALOG_TRANSITION_MS, curveOf(transitionType, !leaving)),
            } as ViewStyle
          }
        >
          <View ref={content} testID="dialog.content">
            {children}
          </View>
        </View>
      </View>
    </View>
  );
}
