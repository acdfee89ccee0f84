import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Get, Text, dp, sp } from '../../../core';
import { Nav } from '../../../core/navigator';
import { settings } from '../../../bases/config/settings';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { UpdateAppService } from '../../main/service/update_app_service/update_app_service';
import { agreementPage } from '../../common/webview/agreement';
import { SettingEntryCard } from '../setting/setting_entry_card';

/**
 * UpdateAppService is looked up on the tap, not while drawing, so the page can be shown before
 * that service is registered, but it must be registered by the time the entry is tapped.
 */
export function AboutUsPage() {
  // Added to the footer's own margin: an inset of 34 gives dp(30) + 34.
  const insets = useSafeAreaInsets();
  return (
    <CanBackPage title="关于我们" appBarColor="transparent" testID="aboutUs">
      <View style={styles.body}>
        <View>
          <View style={styles.gap} />
          <SettingEntryCard
            testID="aboutUs.userAgreement"
            title="用户协议"
            onTap={() =>
              void Nav.toNamed('/webview', { arguments: agreementPage('yhxy', 'Kelvora用户协议') })
            }
          />
          <SettingEntryCard
            testID="aboutUs.privacy"
            title="隐私协议"
            onTap={() =>
              void Nav.toNamed('/webview', { arguments: agreementPage('ysxy', 'Kelvora隐私协议') })
            }
          />
          <View style={styles.gap} />
          <SettingEntryCard
            testID="aboutUs.checkUpdate"
            title="检测更新"
            trailing=""
            divider={false}
            onTap={() => void Get.find(UpdateAppService).checkUpdate(true)}
          />
        </View>
        <View style={[styles.footer, { marginBottom: dp(30) + insets.bottom }]}>
          <Text testID="aboutUs.copyright" style={[styles.grey, { fontSize: sp(14) }]}>
            {settings.copyright}
          </Text>
          <Text testID="aboutUs.filing" style={[styles.grey, { fontSize: sp(12), marginTop: dp(4) }]}>
            {settings.siteFiling}
          </Text>
        </View>
      </View>
    </CanBackPage>
  );
}

/**
 * `space-between` works on the body's two children, keeping the entries at the top and the footer
 * at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between' },
  gap: { height: dp(10) },
  footer: { alignItems: 'center' },
  grey: { color: '#CCCCCC', textAlign: 'center' },
});
