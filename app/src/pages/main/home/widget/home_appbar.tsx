/*
 * Draws the home title bar's row: a round avatar or logo, a search box and a red bag button. It
 * takes the user from UserService, and the same component is drawn into the exported first screen,
 * where a logged-out user gives the logo.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { UserService } from '../../../../bases/service/user_service';
import { ImageUtil } from '../../../../bases/util/image_util';
import { Nav, useLogic } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';

const LOGO = require('../../../../../assets/icons/kelvora_logo.png');
const SEARCH_ICON = require('../../../../../assets/icons/search.png');
const RED_BAG = require('../../../../../assets/images/red_bag.png');

/**
 * In design units: dp scales it for the box and the picture, and half of it, 16, is the radius
 * that makes a circle.
 */
const AVATAR = 32;

/**
 * The page script and styles of the exported first screen look for the test ids `home.search` and
 * `home.logo`, so renaming them here would break early taps and the hiding of the logo. The red
 * bag reads the token when pressed: an empty one leads to the login page, any other to the sign-in
 * activity.
 */
export function HomeAppbar() {
  const user = useLogic(UserService);
  // A missing user and an empty avatar address both fall back to the logo, and the test id changes
  // with the choice.
  const avatar = user.userInfo?.avatar;
  return (
    <View style={[styles.row, { gap: dp(10) }]}>
      <View
        testID={avatar ? 'home.avatar' : 'home.logo'}
        style={[styles.circle, { width: dp(AVATAR), height: dp(AVATAR), borderRadius: dp(AVATAR / 2) }]}
      >
        {avatar ? (
          ImageUtil.noPreviewImage(avatar, {
            width: dp(AVATAR),
            height: dp(AVATAR),
            label: `${user.userInfo?.nickName ?? ''}的头像`,
          })
        ) : (
          <Image source={LOGO} style={{ width: dp(AVATAR), height: dp(AVATAR) }} />
        )}
      </View>
      <Pressable
        testID="home.search"
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={() => void Nav.toNamed('/search', { arguments: 0 })}
        style={[styles.box, { height: dp(32), borderRadius: dp(16), paddingHorizontal: dp(10) }]}
      >
        <Image source={SEARCH_ICON} style={{ width: dp(16), height: dp(16), marginRight: dp(6) }} />
        <Text numberOfLines={1} style={{ flex: 1, color: '#BBBBBB', fontSize: sp(13) }}>
          输入关键词进行搜索
        </Text>
        <Text style={{ color: '#FF4000', fontSize: sp(14) }}>搜索</Text>
      </Pressable>
      <Pressable
        testID="home.redBag"
        accessibilityRole="button"
        accessibilityLabel="签到领红包"
        hitSlop={dp(6)}
        onPress={() => void (user.token === '' ? Nav.toNamed('/login') : Nav.toNamed('/signActivity'))}
      >
        <Image source={RED_BAG} style={{ width: dp(30), height: dp(30) }} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Lengths that scale are set inline through dp. The box's flex takes the width left between the
 * circle and the red bag, and the circle's hidden overflow clips the square picture to its round
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
