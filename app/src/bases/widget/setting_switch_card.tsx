/*
 * Draws a fixed-label row with a switch whose state belongs to the caller.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { Text, dp, sp } from '../../core';

/**
 * Given to both the native and the web track props, so the two builds match.
 */
const ORANGE = '#FF4000';

export interface SettingSwitchCardProps {
  /**
   * The switch shows this value; a toggle only calls `onChange`, so the caller must pass the new
   * value back for the switch to stay moved.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}

/** The default-address row of the address form. */
export function SettingSwitchCard({ value, onChange, testID }: SettingSwitchCardProps) {
  return (
    <View style={[styles.card, { height: dp(50), paddingHorizontal: dp(15) }]}>
      <Text style={styles.label}>设为默认地址</Text>
      <Switch
        testID={testID}
        accessibilityLabel="设为默认地址"
        value={value}
        onValueChange={onChange}
        trackColor={{ true: ORANGE, false: '#E5E5E5' }}
        thumbColor="#FFFFFF"
        // the web build draws the track from this colour when on
        {...{ activeThumbColor: '#FFFFFF', activeTrackColor: ORANGE }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: sp(15), color: '#333333' },
});
