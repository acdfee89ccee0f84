/*
 * Draws a card that explains why a permission or authorisation is wanted. Icon, texts and button
 * label come from a PermissionEntry, so one layout serves the whole list, and STORAGE_ENTRY is the
 * entry picked out for the storage explanation. PermissionDialog holds no state and does not close
 * itself: the caller puts it in a dialog route and passes in what the close control and the button
 * do.
 */
import { Image as ExpoImage } from 'expo-image';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text, dp, sp } from '../../../core';
import { TarroButton } from '../../widget/tarro_button';

export interface PermissionEntry {
  icon: ImageSourcePropType;
  title: string;
  subTitle: string;
  buttonTitle: string;
}

/**
 * The order matters, because STORAGE_ENTRY is taken by position. An entry inserted at the front
 * would move the phone texts to index 1 and the storage explanation would show them; add new ones
 * at the end or move that index too.
 */
export const PERMISSION_ENTRIES: readonly PermissionEntry[] = [
  {
    icon: require('../../../../assets/images/common/phone.png'),
    title: '申请电话权限',
    subTitle: '我们只会获取您的设备ID信息来确认您的账号安全',
    buttonTitle: '我已知晓并同意',
  },
  {
    icon: require('../../../../assets/images/common/save.png'),
    title: '申请存储权限',
    subTitle: '我们需要获取存储权限，用于保存图片、视频到相册',
    buttonTitle: '我已知晓并同意',
  },
  {
    icon: require('../../../../assets/images/common/location.png'),
    title: '申请位置权限',
    subTitle: '我们需要获取位置权限，用于推荐附近商家和优惠信息',
    buttonTitle: '我已知晓并同意',
  },
  {
    icon: require('../../../../assets/images/common/camera.png'),
    title: '申请相机权限',
    subTitle: '我们需要获取相机权限，用于扫描二维码、拍摄图片或视频',
    buttonTitle: '我已知晓并同意',
  },
  {
    icon: require('../../../../assets/images/common/notification.png'),
    title: '开启消息通知',
    subTitle: '开启消息通知后您可以及时收到收益信息、优惠信息等提醒',
    buttonTitle: '马上去开启',
  },
  {
    icon: require('../../../../assets/images/common/taobao.png'),
    title: '请完成淘宝授权',
    subTitle: '淘宝授权后才可以购买或分享淘宝商品获得收益',
    buttonTitle: '马上去授权',
  },
  {
    icon: require('../../../../assets/images/common/pinduoduo.png'),
    title: '请完成拼多多备案',
    subTitle: '拼多多备案后才可以购买或分享拼多多商品',
    buttonTitle: '马上去备案',
  },
];
/**
 * An SVG, which React Native's own Image does not draw on a phone, so it goes through expo-image
 * while the PNG icons of the entries use Image.
 */
const CLOSE_ICON = require('../../../../assets/icons/common/close.svg');

/** Only the storage request is ever explained. */
export const STORAGE_ENTRY = PERMISSION_ENTRIES[1];

export interface PermissionDialogProps {
  entry: PermissionEntry;
  onClose: () => void;
  /**
   * Runs on the button alone and does not close the card; a caller that wants it gone closes the
   * route in this handler.
   */
  onAgree: () => void;
}

export function PermissionDialog({ entry, onClose, onAgree }: PermissionDialogProps) {
  return (
    <View testID="permissionDialog" style={styles.card}>
      <View style={styles.topRow}>
        <Pressable
          testID="permissionDialog.close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={dp(10)}
          onPress={onClose}
        >
          <ExpoImage source={CLOSE_ICON} style={styles.close} contentFit="contain" />
        </Pressable>
      </View>
      <Image testID="permissionDialog.icon" source={entry.icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.title}>{entry.title}</Text>
      <Text style={styles.subTitle}>{entry.subTitle}</Text>
      <View style={styles.spacer} />
      <TarroButton
        testID="permissionDialog.agree"
        title={entry.buttonTitle}
        radius={20}
        width={250}
        height={40}
        onTap={onAgree}
      />
    </View>
  );
}

/**
 * The card's height is fixed and the spacer's flex takes whatever the texts leave free, which
 * keeps the button at the bottom when a subtitle wraps onto another line.
 */
const styles = StyleSheet.create({
  card: {
    width: dp(300),
    height: dp(340),
    backgroundColor: '#FFFFFF',
    borderRadius: dp(12),
    paddingHorizontal: dp(20),
    paddingTop: dp(12),
    paddingBottom: dp(24),
    alignItems: 'center',
  },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: dp(20), height: dp(20) },
  icon: { width: dp(110), height: dp(110), marginTop: dp(4) },
  title: { marginTop: dp(14), color: '#000000', fontSize: sp(18), fontWeight: '600' },
  subTitle: {
    marginTop: dp(10),
    color: '#999999',
    fontSize: sp(13),
    lineHeight: sp(19),
    textAlign: 'center',
  },
  spacer: { flex: 1 },
});
