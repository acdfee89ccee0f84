/*
 * Draws a white circle whose border colour and inner dot both follow `selected`. It keeps no
 * state, so it changes only when the parent passes a new value.
 */
import { View } from 'react-native';
import { dp } from '../../core/units';

const ON = '#FF4000';
const OFF = '#CCCCCC';

export interface CircleSelectProps {
  selected: boolean;
  testID?: string;
}

/** The round tick; the caller wraps it in its own tap area. */
export function CircleSelect({ selected, testID }: CircleSelectProps) {
  // Half of this is the corner radius, which makes the box round. The 12-unit dot has to fit
  // inside the borders: 22 - 2 * 1.5 leaves 19.
  const size = dp(22);
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      style={{
        margin: dp(8),
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: dp(1.5),
        borderColor: selected ? ON : OFF,
        backgroundColor: '#FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && (
        <View style={{ width: dp(12), height: dp(12), borderRadius: dp(6), backgroundColor: ON }} />
      )}
    </View>
  );
}
