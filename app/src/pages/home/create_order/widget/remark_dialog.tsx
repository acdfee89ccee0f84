/*
 * Opens a bottom sheet in which the remark of an order line is typed. The text lives in the
 * `TextEditingController` the caller passes in, not in the sheet, so each keystroke is written
 * there at once and outlasts the sheet. Confirming calls `onDone` and then removes the sheet's own
 * route; the close icon removes the route alone.
 */
import { StyleSheet, View } from 'react-native';
import { TarroTextInput } from '../../../../bases/widget/tarro_text_input';
import { Text, dp, fontFamily, sp } from '../../../../core';
import { Nav, useRouteKey } from '../../../../core/navigator';
import { openBottomSheet } from '../../../../bases/widget/bottom_sheet';
import { NO_FOCUS_RING } from '../../../../bases/widget/field_style';
import { IconButton } from '../../../../bases/widget/icon_button';
import { TarroButton } from '../../../../bases/widget/tarro_button';
import { TextEditingController, useControllerText } from '../../../../bases/widget/text_editing_controller';

const CLOSE = require('../../../../../assets/icons/close_circle.png');
/**
 * Holds for what is typed into the field, through its `maxLength`.
 */
export const REMARK_MAX_LENGTH = 200;

function RemarkSheet({ input, onDone }: { input: TextEditingController; onDone: () => void }) {
  // The key names the route this sheet sits in, so closing removes that route and not whichever
  // one happens to be on top.
  const key = useRouteKey();
  const text = useControllerText(input);
  // Shared by the 确定 button and the keyboard's done key. `onDone` runs while the sheet is still
  // open, and the `isOpen` check skips the removal if the route has gone by then.
  const done = () => {
    onDone();
    if (Nav.isOpen(key)) Nav.remove(key);
  };
  return (
    <View testID="remark" style={{ paddingHorizontal: dp(15), paddingBottom: dp(15) }}>
      <View style={[styles.header, { height: dp(50) }]}>
        <Text style={styles.title}>订单备注</Text>
        <IconButton
          testID="remark.close"
          icon={CLOSE}
          label="关闭"
          size={20}
          onPress={() => Nav.isOpen(key) && Nav.remove(key)}
          style={styles.close}
        />
      </View>
      <TarroTextInput
        testID="remark.input"
        value={text}
        onChangeText={(next) => (input.text = next)}
        placeholder="选填，请先和客服进行确认"
        accessibilityLabel="订单备注"
        placeholderTextColor="#CCCCCC"
        maxLength={REMARK_MAX_LENGTH}
        multiline
        numberOfLines={8}
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={done}
        allowFontScaling={false}
        style={[
          styles.input,
          { fontFamily: fontFamily('SIYUAN'), height: dp(8 * 20 + 16), padding: dp(8), borderRadius: dp(6) },
        ]}
      />
      <View style={{ alignItems: 'center', marginTop: dp(15) }}>
        <TarroButton testID="remark.confirm" title="确定" radius={20} width={345} onTap={done} />
      </View>
    </View>
  );
}

/** The remark sheet of one line, on the screen's shared input. */
export function remarkDialog(input: TextEditingController, onDone: () => void): Promise<unknown> {
  // The sheet's promise is handed on as it is; the confirmed text is read from `input`, not from
  // the result.
  return openBottomSheet(() => <RemarkSheet input={input} onDone={onDone} />, {
    testID: 'remarkSheet',
    label: '订单备注',
  });
}

/**
 * The input's height, set where it is drawn, is eight lines of 20 plus a padding of 8 above and
 * below, 176 in all; a new `lineHeight` here needs that sum changed too.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(16), fontWeight: '600', color: '#333333' },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  input: {
    fontSize: sp(14),
    lineHeight: sp(20),
    color: '#333333',
    backgroundColor: '#F6F6F6',
    textAlignVertical: 'top',
    ...NO_FOCUS_RING,
  },
});
