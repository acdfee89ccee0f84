/*
 * Draws the invitation activity as one large picture with a copy row and an invite button laid
 * over it. The user record is observed from UserService and handed to the logic on a tap, so the
 * code shown and the code copied come from the same record. Inviting needs no logic and navigates
 * straight to the poster page.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Get } from '../../../core/locator';
import { useObserve } from '../../../core/logic';
import { Nav, useLogic } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { UserService } from '../../../bases/service/user_service';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { invitationCodeOf } from '../../main/mine/invitation_code';
import { InviteActivityLogic } from './logic';

const PICTURE = require('../../../../assets/images/invite_activity.jpeg');
const COPY = require('../../../../assets/icons/copy.png');

export function InviteActivityPage() {
  const logic = useLogic(InviteActivityLogic);
  const { userInfo } = useObserve(Get.find(UserService));
  // A stored "ab12cd" shows as "AB12CD" but is copied as "ab12cd", because only the drawn text is
  // upper-cased and copyCode gets the whole record.
  const code = invitationCodeOf(userInfo);
  // The overlays' tops, 385 and 540, are measured inside the 375 × 667 box and scale with it
  // through dp. Another box size or picture shifts the artwork under them.
  return (
    <ScrollView testID="inviteActivity" style={styles.page} alwaysBounceVertical>
      <View style={{ width: dp(375), height: dp(667) }}>
        <Image source={PICTURE} style={StyleSheet.absoluteFill} contentFit="cover" />
        <Pressable
          testID="inviteActivity.copy"
          accessibilityRole="button"
          onPress={() => void logic.copyCode(userInfo)}
          style={[styles.codeRow, { top: dp(385), gap: dp(8) }]}
        >
          <Text testID="inviteActivity.code" font="DIN" style={[styles.code, { fontSize: sp(28) }]}>
            {code.toUpperCase()}
          </Text>
          <Image source={COPY} tintColor="#FFFFFF" style={{ width: dp(18), height: dp(18) }} />
        </Pressable>
        <View style={[styles.buttonRow, { top: dp(540), paddingHorizontal: dp(30) }]}>
          <TarroButton
            testID="inviteActivity.invite"
            title="立即邀请"
            radius={24}
            width={315}
            height={48}
            titleSize={17}
            bgColor="#FF2A1F"
            borderWidth={2}
            borderColor="rgba(255, 255, 255, 0.6)"
            onTap={() => void Nav.toNamed('/inviteFriend')}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Both rows are absolute and run from left 0 to right 0, which is what lets them centre their
 * content across the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#C81E1E' },
  codeRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: '#FFFFFF', fontWeight: 'bold', letterSpacing: 2 },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
