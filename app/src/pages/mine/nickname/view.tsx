/*
 * Draws the nickname form: a titled page with a save label in its action area and a single input
 * card below. The card is handed the controller kept in the logic's state, so the typed text lives
 * outside the component and survives its re-renders.
 */
import { StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../core';
import { useLogic } from '../../../core/navigator';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { SettingEditCard } from '../../../bases/widget/setting_edit_card';
import { NicknameLogic } from './logic';

export function NicknamePage() {
  const logic = useLogic(NicknameLogic);
  return (
    <CanBackPage
      title="设置昵称"
      testID="nickname"
      // Saving is not offered yet: the action is shown but takes no tap.
      actions={
        <View testID="nickname.save" style={styles.save}>
          <Text style={styles.saveText}>保存</Text>
        </View>
      }
    >
      <View style={styles.gap} />
      <SettingEditCard
        testID="nickname.input"
        hint="请输入昵称"
        tip="限2～12个中文、英文或数字"
        showTip
        showDivider={false}
        controller={logic.state.textEditingController}
      />
    </CanBackPage>
  );
}

/**
 * The save box takes the full height of the action area so that its label can be centred
 * vertically there.
 */
const styles = StyleSheet.create({
  save: { paddingHorizontal: dp(15), height: '100%', justifyContent: 'center' },
  saveText: { fontSize: sp(15), color: '#FF4000' },
  gap: { height: dp(10) },
});
