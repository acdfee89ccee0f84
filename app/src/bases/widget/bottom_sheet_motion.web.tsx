/*
 * The browser runs the movement here: the component only switches styles between open and closed,
 * and CSS transitions fill in the frames. Entering and leaving are tracked by separate hooks and
 * joined into one flag, which sets the back's opacity and the panel's offset together.
 */
import { useRef } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { cssCurve, transition, useEntered, useLeaving } from '../util/css_motion';
import { BARRIER_COLOR } from '../util/dialog/animation_dialog.types';
import { claimHorizontal } from './claim_horizontal';
import { barrierProps, dialogProps, useModalFocus } from './modal_focus';
import { SHEET_SLIDE_FROM, SHEET_SLIDE_MS, type SheetMotionProps } from './bottom_sheet_motion.types';

// Both ways, as on the phones: quick at first, slowing to the end.
const CURVE = cssCurve(Easing.out(Easing.quad));

/** The dimmed back and the panel sliding up over it (CSS transitions); back down when popped. */
export function SheetMotion({
  testID,
  onBarrierPress,
  dismissible,
  label,
  panelStyle,
  children,
}: SheetMotionProps) {
  const barrier = useRef<View>(null);
  const panel = useRef<View>(null);
  // Were this true on the first render, the panel would appear in place without sliding, since a
  // CSS transition needs an earlier style to start from.
  const entered = useEntered(barrier, panel);
  // Uses the same duration as the transitions below; change them together.
  const leaving = useLeaving(SHEET_SLIDE_MS);
  // Leaving wins over entered, so a pop brings back the same closed styles the sheet started with.
  const open = entered && !leaving;
  // Null when the sheet is not dismissible, so no close action is handed over.
  useModalFocus(panel, dismissible ? onBarrierPress : null);
  return (
    <View style={[StyleSheet.absoluteFill, claimHorizontal]} testID={testID} {...dialogProps(label)}>
      <View
        ref={barrier}
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: BARRIER_COLOR,
            opacity: open ? 1 : 0,
            ...transition(['opacity'], SHEET_SLIDE_MS, CURVE),
          },
        ]}
      >
        <Pressable
          testID={testID ? `${testID}.barrier` : undefined}
          {...barrierProps(dismissible)}
          style={StyleSheet.absoluteFill}
          onPress={onBarrierPress}
        />
      </View>
      <View
        ref={panel}
        testID={testID ? `${testID}.panel` : undefined}
        style={[
          panelStyle,
          {
            transform: [{ translateY: open ? 0 : SHEET_SLIDE_FROM }],
            ...transition(['transform'], SHEET_SLIDE_MS, CURVE),
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}
