/*
 * Lays out the settings page: a header with the user's avatar, nickname and invitation code, then
 * the entry rows and the log-out button. The header reads UserService directly, while the rows
 * call SettingLogic, so user data and page actions come from two separate logics. Signing out goes
 * through the service too, reached from the logic's dialogs.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../core';
import { useLogic } from '../../../core/navigator';
import { ImageUtil } from '../../../bases/util/image_util';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { UserService } from '../../../bases/service/user_service';
import { SettingEntryCard } from './setting_entry_card';
import { SettingLogic } from './logic';

/**
 * Shown in the header while the user has no avatar.
 */
const LOGO = require('../../../../assets/icons/kelvora_logo.png');

/**
 * Copes with a missing record as well as missing fields: no nickname leaves the text empty, and an
 * absent or empty avatar gives the logo. A stored code of ab12cd is shown as AB12CD.
 */
function UserHeader() {
  // Subscribes to the service rather than copying the record, so after userInfo is replaced and
  // update() is called the header shows the new user.
  const { userInfo } = useLogic(UserService);
  const avatar = userInfo?.avatar;
  // Used for width, height and, halved, the corner radius, which makes the clipped frame a circle.
  // The picture and the logo take the same size, so swapping them doesn't shift the layout.
  const size = dp(45);
  // The code reads "null" while there is no record or no code, as the server's own pages do.
  const code = userInfo?.invitationCode ? String(userInfo.invitationCode).toUpperCase() : 'null';
  return (
    <View testID="setting.header" style={styles.header}>
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        {avatar ? (
          ImageUtil.noPreviewImage(avatar, { width: size, height: size, testID: 'setting.avatar' })
        ) : (
          <Image testID="setting.avatar.logo" source={LOGO} style={{ width: size, height: size }} />
        )}
      </View>
      <View style={styles.names}>
        <Text testID="setting.nickName" numberOfLines={1} style={styles.nick}>
          {userInfo?.nickName ?? ''}
        </Text>
        <Text style={styles.code}>邀请码:{code}</Text>
      </View>
    </View>
  );
}

/**
 * The rows form two groups split by gaps, and the last row of each group turns its divider off so
 * that no line runs against the gap. The 0.00M beside 清除缓存 is fixed text, not a measurement, and
 * doesn't change after a tap.
 */
export function SettingPage() {
  const logic = useLogic(SettingLogic);
  return (
    <CanBackPage title="设置" testID="setting">
      <ScrollView>
        <UserHeader />
        <SettingEntryCard
          testID="setting.address"
          title="收货地址管理"
          divider={false}
          onTap={() => logic.openAddress()}
        />
        <View style={styles.gap} />
        <SettingEntryCard
          testID="setting.clearCache"
          title="清除缓存"
          trailing="0.00M"
          onTap={() => logic.clearCache()}
        />
        <SettingEntryCard
          testID="setting.cancelAccount"
          title="注销账号"
          onTap={() => logic.cancelAccount()}
        />
        <SettingEntryCard
          testID="setting.aboutUs"
          title="关于我们"
          divider={false}
          onTap={() => logic.openAboutUs()}
        />
        <View style={styles.gap} />
        <Pressable
          testID="setting.logout"
          accessibilityRole="button"
          onPress={() => logic.logout()}
          style={styles.logout}
        >
          <Text style={styles.logoutText}>退出当前账号</Text>
        </Pressable>
      </ScrollView>
    </CanBackPage>
  );
}

/**
 * These sizes are computed once at module load; only the avatar size is computed during render.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: dp(15),
    paddingVertical: dp(15),
    marginBottom: dp(10),
  },
  names: { marginLeft: dp(12), flex: 1 },
  nick: { fontSize: sp(16), fontWeight: 'bold', color: '#333333' },
  code: { fontSize: sp(13), color: '#999999', marginTop: dp(6) },
  gap: { height: dp(10) },
  logout: { backgroundColor: '#FFFFFF', height: dp(50), alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: sp(15), color: '#FF4000' },
});
