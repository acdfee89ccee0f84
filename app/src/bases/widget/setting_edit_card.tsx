/*
 * Draws one form row: an optional label, a text input, then an optional tip and divider. The text
 * lives in the controller, not here: an edit is written to `controller.text`, whose change redraws
 * the row with the new value. Passing a height or more than one line changes the layout as well as
 * the size.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text, dp, fontFamily, sp } from '../../core';
import { TextEditingController, useControllerText } from './text_editing_controller';
import { NO_FOCUS_RING } from './field_style';
import { TarroTextInput } from './tarro_text_input';

export interface SettingEditCardProps {
  hint: string;
  controller: TextEditingController;
  /**
   * When left out, no label column is drawn and the hint becomes the input's accessibility label.
   */
  label?: string;
  /**
   * Drawn only when `showTip` is also true.
   */
  tip?: string;
  showTip?: boolean;
  showDivider?: boolean;
  /**
   * Changes only the keyboard offered; pasted letters still reach the controller.
   */
  numberKeyboard?: boolean;
  /**
   * Above 1 the input becomes multiline and its height is capped: 3 lines give dp(20 * 3 + 10),
   * that is dp(70).
   */
  maxLines?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** The most characters the input takes (the shop's limit for the field). */
  maxLength?: number;
  /** Row height in design units; a given height also moves the input down a little. */
  height?: number;
  testID?: string;
}

/** A labelled text input row of the member-area forms; no character filter. */
export function SettingEditCard({
  hint,
  controller,
  label,
  tip,
  showTip = false,
  showDivider = false,
  numberKeyboard = false,
  maxLines = 1,
  fontWeight,
  maxLength,
  height,
  testID,
}: SettingEditCardProps) {
  const text = useControllerText(controller);
  // The default of 50 sets only the minimum height. The layout checks below test `height` itself,
  // so passing 50 explicitly still aligns the row to the top and adds the input's margin.
  const rowHeight = height ?? 50;
  const multiline = maxLines > 1;
  return (
    <View style={styles.card}>
      <View style={[styles.row, { minHeight: dp(rowHeight) }, height !== undefined && styles.rowTall]}>
        {label !== undefined && <Text style={styles.label}>{label}</Text>}
        <TarroTextInput
          testID={testID}
          value={text}
          onChangeText={(next) => (controller.text = next)}
          maxLength={maxLength}
          placeholder={hint}
          accessibilityLabel={label ?? hint}
          placeholderTextColor="#CCCCCC"
          keyboardType={numberKeyboard ? 'number-pad' : 'default'}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            { fontWeight, fontFamily: fontFamily('SIYUAN') },
            multiline && { maxHeight: dp(20 * maxLines + 10), textAlignVertical: 'top' },
            height !== undefined && { marginTop: dp(6) },
          ]}
        />
      </View>
      {showTip && tip !== undefined && <Text style={styles.tip}>{tip}</Text>}
      {showDivider && <View style={styles.divider} />}
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads; the ones written inside the component
 * are worked out at each draw.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: dp(15) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTall: { alignItems: 'flex-start', paddingTop: dp(8) },
  // the label keeps its width beside a long entry (the browser build otherwise squeezes it)
  label: { width: dp(80), flexShrink: 0, fontSize: sp(15), color: '#333333' },
  input: { flex: 1, minWidth: 0, fontSize: sp(15), color: '#333333', paddingVertical: 0, ...NO_FOCUS_RING },
  tip: { fontSize: sp(11), color: '#999999', paddingBottom: dp(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E7E7' },
});
