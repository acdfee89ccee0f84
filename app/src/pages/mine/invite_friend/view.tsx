/*
 * Shows the member's invitation poster with a share button below it. The user record comes from
 * UserService and feeds both the QR code and the printed code, so the two follow the same record.
 * The poster region carries the ref from the logic's state; a tap on the button makes the logic
 * render that region to a PNG and hand it over.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Get } from '../../../core/locator';
import { useObserve } from '../../../core/logic';
import { useLogic } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { UserService } from '../../../bases/service/user_service';
import { QrCode } from '../../../platform/qr_code';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { invitationCodeOf } from '../../main/mine/invitation_code';
import { invitationLink } from './invite_link';
import { InviteFriendLogic } from './logic';

const POSTER = require('../../../../assets/images/invite_friend.jpeg');

// Design units of the poster picture (300 × 480): the QR square and the code line lie on its card.
const POSTER_W = 300;
/**
 * Width and height go through the same dp scaling as the positions below, so the overlays stay on
 * their places in the picture.
 */
const POSTER_H = 480;
/**
 * Centred across the poster: 100 on the left, 100 wide, 100 left over of 300. It ends at 400, 20
 * units above the code line.
 */
const QR_BOX = { left: 100, top: 300, size: 100 };
/**
 * White border on each side of the QR code, which is therefore drawn 100 - 2 × 7 = 86 units wide.
 */
const QR_MARGIN = 7;
const CODE_TOP = 420;

export function InviteFriendPage() {
  const logic = useLogic(InviteFriendLogic);
  const { userInfo } = useObserve(Get.find(UserService));
  // Whatever is inside the View with the ref ends up in the picture, so the button stays outside
  // it. collapsable={false} stops Android from flattening that View away, which would leave the
  // capture nothing to render.
  return (
    <CanBackPage title="邀请好友" testID="inviteFriend">
      <ScrollView alwaysBounceVertical contentContainerStyle={[styles.content, { paddingVertical: dp(20) }]}>
        <View
          ref={logic.state.boundaryKey}
          testID="inviteFriend.poster"
          collapsable={false}
          style={{ width: dp(POSTER_W), height: dp(POSTER_H), borderRadius: dp(14), overflow: 'hidden' }}
        >
          <Image
            source={POSTER}
            accessible
            accessibilityLabel="邀请海报"
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <View
            role="img"
            aria-label="邀请二维码"
            style={[
              styles.qrBox,
              {
                left: dp(QR_BOX.left),
                top: dp(QR_BOX.top),
                width: dp(QR_BOX.size),
                height: dp(QR_BOX.size),
                borderRadius: dp(8),
              },
            ]}
          >
            <QrCode value={invitationLink(userInfo)} size={dp(QR_BOX.size - QR_MARGIN * 2)} />
          </View>
          <Text
            testID="inviteFriend.code"
            font="DIN"
            style={[styles.code, { top: dp(CODE_TOP), fontSize: sp(20), lineHeight: sp(26) }]}
          >
            {invitationCodeOf(userInfo).toUpperCase()}
          </Text>
        </View>
        <TarroButton
          testID="inviteFriend.share"
          title="分享海报"
          radius={22}
          width={300}
          height={44}
          titleSize={16}
          style={{ marginTop: dp(24) }}
          onTap={() => void logic.captureImage()}
        />
      </ScrollView>
    </CanBackPage>
  );
}

/**
 * left and right at 0 stretch the code line over the whole poster, so textAlign centres codes of
 * differing length.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  qrBox: { position: 'absolute', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  code: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#000000',
    fontWeight: 'bold',
    letterSpacing: 2,
  },
});
