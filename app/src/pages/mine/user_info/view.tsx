/*
 * Lays out the personal-info page: an avatar row and two entry cards that lead to the nickname and
 * inviter screens. What it shows is fixed text and bundled pictures, so it reads no logic and has
 * nothing to refresh.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../core';
import { Nav } from '../../../core/navigator';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { SettingEntryCard } from '../setting/setting_entry_card';

const LOGO = require('../../../../assets/icons/logo.png');
const MORE = require('../../../../assets/icons/more.png');

/**
 * Both cards drop the promise of Nav.toNamed() with void, so a value returned by the opened screen
 * is not used here.
 */
export function UserInfoPage() {
  return (
    <CanBackPage title="个人信息" testID="userInfo">
      <View style={styles.avatarRow}>
        <Text style={styles.title}>用户头像</Text>
        <View style={styles.end}>
          <Image source={LOGO} style={styles.avatar} />
          <Image source={MORE} style={styles.more} tintColor="#CCCCCC" />
        </View>
      </View>
      <SettingEntryCard
        testID="userInfo.nickname"
        title="用户昵称"
        divider={false}
        onTap={() => void Nav.toNamed('/nickname')}
      />
      <View style={styles.gap} />
      <SettingEntryCard
        testID="userInfo.inviter"
        title="邀请人"
        trailing="未绑定"
        divider={false}
        onTap={() => void Nav.toNamed('/bindInviter')}
      />
    </CanBackPage>
  );
}

/**
 * The dp and sp sizes are worked out once, when the module loads. The avatar's radius of 22.5 is
 * half its side of 45, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  avatarRow: {
    backgroundColor: '#FFFFFF',
    height: dp(70),
    paddingHorizontal: dp(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: sp(15), color: '#333333' },
  end: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: dp(45), height: dp(45), borderRadius: dp(22.5), marginRight: dp(6) },
  more: { width: dp(14), height: dp(14) },
  gap: { height: dp(10) },
});
