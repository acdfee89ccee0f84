/*
 * Draws the screen where a user enters an inviter's six-character code or leaves without one.
 * Typed text goes through the upper-case input hook into the logic's inviteCode controller, whose
 * listener records the length and calls update(). That length decides how the button looks, while
 * submit() checks it again before sending. The close icon and the skip text share one way out,
 * which logic.ts also takes after a successful binding.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, dp, fontFamily, sp } from '../../../core';
import { useLogic } from '../../../core/navigator';
import { useUpperCaseTextInput } from '../../../bases/util/upper_case_text_formatter';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { TarroTextInput } from '../../../bases/widget/tarro_text_input';
import { BindInviterLogic, INVITE_CODE_LENGTH, leaveBindInviter } from './logic';
import { authFrameStyles } from '../login/frame_styles';
import { NO_FOCUS_RING } from '../../../bases/widget/field_style';

/**
 * Metro resolves require for images at build time, so these paths have to stay literal strings.
 */
const LOGIN_BG = require('../../../../assets/images/login_bg.png');
const CLOSE = require('../../../../assets/icons/close.png');
const LOGO = require('../../../../assets/icons/kelvora_logo.png');

export function BindInviterPage() {
  const logic = useLogic(BindInviterLogic);
  // inviteCodeLength is a plain number copied out at render time, so it has to be read afresh on
  // each render; inviteCode is the controller object itself.
  const { inviteCode, inviteCodeLength } = logic.state;
  // The hook's result is spread into the field as props. Its callback must write to the
  // controller, since the logic listens there: six characters set inviteCodeLength to 6, and
  // submit() sends the controller's text in lower case.
  const input = useUpperCaseTextInput((text) => (inviteCode.text = text));
  const insets = useSafeAreaInsets();

  // The normal prop changes the button's look but does not block it: with five characters a tap
  // still reaches submit(), which answers with a toast.
  return (
    <View style={styles.page}>
      <Image source={LOGIN_BG} style={styles.bg} resizeMode="cover" />
      <View style={[styles.titleRow, { marginTop: insets.top }]}>
        <Pressable
          testID="bindInviter.close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={dp(10)}
          onPress={leaveBindInviter}
          style={styles.close}
        >
          <Image source={CLOSE} style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.title}>绑定邀请人</Text>
        <Pressable
          testID="bindInviter.skip"
          accessibilityRole="button"
          onPress={leaveBindInviter}
          style={styles.skip}
        >
          <Text style={styles.skipText}>暂不绑定</Text>
        </Pressable>
      </View>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <View style={styles.field}>
        <TarroTextInput
          testID="bindInviter.code"
          {...input}
          placeholder="输入邀请码"
          accessibilityLabel="邀请码"
          placeholderTextColor="#CCCCCC"
          maxLength={INVITE_CODE_LENGTH}
          keyboardType="visible-password"
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          multiline={false}
          allowFontScaling={false}
          style={styles.input}
        />
      </View>
      <View style={styles.submit}>
        <TarroButton
          testID="bindInviter.submit"
          title="绑定"
          radius={20}
          width={315}
          height={44}
          titleSize={16}
          normal={inviteCodeLength === INVITE_CODE_LENGTH}
          onTap={() => logic.submit()}
        />
      </View>
    </View>
  );
}

/**
 * Sizes are worked out once, when the module loads, from the window width at that moment: dp(15)
 * is 15.6 on a 390-wide phone. The skip text is positioned absolutely so that it takes no room in
 * the title row and the title stays centred.
 */
const styles = StyleSheet.create({
  ...authFrameStyles,
  skip: { position: 'absolute', right: dp(15), top: 0, bottom: 0, justifyContent: 'center' },
  skipText: { fontSize: sp(14), color: '#FF4000' },
  field: {
    ...authFrameStyles.fieldLine,
    justifyContent: 'center',
  },
  input: {
    fontSize: sp(18),
    color: '#333333',
    textAlign: 'center',
    letterSpacing: dp(2),
    fontFamily: fontFamily('DIN'),
    paddingVertical: 0,
    // the browser's focus ring would box the field; the underline already marks it
    ...NO_FOCUS_RING,
  },
});
