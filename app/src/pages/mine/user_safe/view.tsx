/*
 * Lists three account entries, with a gap that sets account cancellation apart from the two above
 * it. The page reads no logic.
 */
import { StyleSheet, View } from 'react-native';
import { dp } from '../../../core';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { SettingEntryCard } from '../setting/setting_entry_card';

/**
 * One shared handler for the three cards; a tap on any of them changes nothing.
 */
const nothing = () => {};

export function UserSafePage() {
  return (
    <CanBackPage title="账户与安全" testID="userSafe">
      <SettingEntryCard testID="userSafe.phone" title="手机号" onTap={nothing} />
      <SettingEntryCard testID="userSafe.realName" title="实名认证" onTap={nothing} />
      <View style={styles.gap} />
      <SettingEntryCard testID="userSafe.cancel" title="注销账号" onTap={nothing} />
    </CanBackPage>
  );
}

const styles = StyleSheet.create({ gap: { height: dp(10) } });
