/*
 * Draws a question card with a title, a text and one or two buttons. It keeps no state and never
 * closes itself: each tap goes straight to the callback the caller passed, and whether a cancel
 * button appears rests on `cancelTitle` alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../core';
import { TarroButton } from '../../widget/tarro_button';

export const DIALOG_TITLE_COLOR = '#FF4000';

export interface ContentDialogProps {
  title: string;
  content: string;
  confirmTitle: string;
  onConfirm: () => void;
  cancelTitle?: string;
  /**
   * Required even without a `cancelTitle`, though only the cancel button calls it.
   */
  onCancel: () => void;
  buttonTitleSize?: number;
}

/** The two-button question card; the confirm action decides itself when the dialog closes. */
export function ContentDialog({
  title,
  content,
  confirmTitle,
  onConfirm,
  cancelTitle,
  onCancel,
  buttonTitleSize,
}: ContentDialogProps) {
  // Compared with undefined, so an empty string still draws a cancel button, just without a title.
  const hasCancel = cancelTitle !== undefined;
  // Taken in the card's dp units, 300 less 20 of padding on either side leaves 260. Two buttons of
  // 115 leave 30, which `space-evenly` splits into three gaps of 10; a single one of 240 leaves 10
  // on both sides.
  const buttonWidth = hasCancel ? 115 : 240;
  return (
    <View testID="contentDialog" style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
      <View style={styles.buttons}>
        {hasCancel && (
          <TarroButton
            testID="contentDialog.cancel"
            title={cancelTitle}
            radius={19}
            width={buttonWidth}
            height={38}
            titleSize={buttonTitleSize}
            titleColor="#666666"
            bgColor="#F2F2F2"
            onTap={onCancel}
          />
        )}
        <TarroButton
          testID="contentDialog.confirm"
          title={confirmTitle}
          radius={19}
          width={buttonWidth}
          height={38}
          titleSize={buttonTitleSize}
          onTap={onConfirm}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: dp(300),
    backgroundColor: '#FFFFFF',
    borderRadius: dp(12),
    paddingTop: dp(22),
    paddingBottom: dp(20),
    paddingHorizontal: dp(20),
    alignItems: 'center',
  },
  title: { color: DIALOG_TITLE_COLOR, fontSize: sp(17), fontWeight: '600', textAlign: 'center' },
  content: {
    marginTop: dp(14),
    color: '#666666',
    fontSize: sp(14),
    lineHeight: sp(21),
    textAlign: 'center',
  },
  buttons: {
    marginTop: dp(22),
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
