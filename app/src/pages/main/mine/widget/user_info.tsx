/*
 * Draws the head of the mine page from the observed UserService, so a change of user redraws it.
 * Without a user it still renders: the logo stands in for the avatar and "暂未登录" for the nickname.
 * Copying is left to the logic, which gets the whole user record, while the settings icon
 * navigates directly.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Get } from '../../../../core/locator';
import { useObserve } from '../../../../core/logic';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { UserService } from '../../../../bases/service/user_service';
import { ImageUtil } from '../../../../bases/util/image_util';
import { IconButton } from '../../../../bases/widget/icon_button';
import type { MineLogic } from '../logic';

const LOGO = require('../../../../../assets/icons/kelvora_logo.png');
const COPY = require('../../../../../assets/icons/copy.png');
const SETTING = require('../../../../../assets/icons/mine_setting.png');

/**
 * Side of the avatar before dp scales it to the screen.
 */
const AVATAR = 60;

/** Avatar, nickname, the ID line (copies the invitation code) and the settings icon. */
export function UserInfo({ logic }: { logic: MineLogic }) {
  const { userInfo } = useObserve(Get.find(UserService));
  // Tested for truthiness below, so an empty address shows the logo just as a missing one does.
  const avatar = userInfo?.avatar;
  // Used for the frame and the picture alike; half of it as the radius makes the frame a circle.
  const size = dp(AVATAR);
  // Upper-cased as a whole, for display only: id "a1b" reads "ID:A1B", and no id reads "ID:NULL".
  const idLine = `ID:${userInfo?.id ?? 'null'}`.toUpperCase();
  return (
    <View testID="mine.userInfo" style={[styles.row, { paddingHorizontal: dp(15), gap: dp(12) }]}>
      <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
        {avatar ? (
          ImageUtil.noPreviewImage(avatar, {
            width: size,
            height: size,
            testID: 'mine.avatar',
            label: `${userInfo?.nickName ?? ''}的头像`,
          })
        ) : (
          <Image testID="mine.avatar.logo" source={LOGO} style={{ width: size, height: size }} />
        )}
      </View>
      <View style={styles.names}>
        <Text testID="mine.nickName" numberOfLines={1} style={[styles.nick, { fontSize: sp(18) }]}>
          {userInfo?.nickName ?? '暂未登录'}
        </Text>
        <Pressable
          testID="mine.id"
          accessibilityRole="button"
          accessibilityHint="复制邀请码"
          hitSlop={dp(6)}
          onPress={() => logic.copyInvitationCode(userInfo)}
          style={[styles.row, { marginTop: dp(6), gap: dp(4) }]}
        >
          <Text font="DIN" style={[styles.id, { fontSize: sp(13) }]}>
            {idLine}
          </Text>
          <Image source={COPY} tintColor="#FFFFFF" style={{ width: dp(13), height: dp(13) }} />
        </Pressable>
      </View>
      <IconButton
        testID="mine.setting"
        icon={SETTING}
        label="设置"
        size={24}
        onPress={() => void Nav.toNamed('/setting')}
        style={styles.setting}
      />
    </View>
  );
}

/**
 * `row` serves both the outer row and the ID line. The avatar's hidden overflow clips the square
 * picture to the circle, and `setting` lifts the icon to the top of a row that otherwise centres
 * its children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#FFFFFF' },
  names: { flex: 1 },
  nick: { color: '#FFFFFF', fontWeight: 'bold' },
  id: { color: '#FFFFFF' },
  setting: { alignSelf: 'flex-start' },
});
