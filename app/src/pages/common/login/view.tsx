/*
 * Draws the login form and connects it to LoginLogic: a phone number, a four-digit code, the
 * agreement tick and the log-in button. Each field filters its raw input and writes the result to
 * a controller; the logic listens to both controllers, regroups the phone number, records the
 * lengths and calls update(). The fields show the controllers' text, so a number rewritten by the
 * logic comes back into the input. The page refuses to be popped, and its ways out go through
 * calls that replace the route or clear the stack.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { enterPresses, spacePresses } from '../../../bases/widget/chosen_state';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, dp, fontFamily, sp } from '../../../core';
import { Nav, useLogic, usePopGuard } from '../../../core/navigator';
import { CircleSelect } from '../../../bases/widget/circle_select';
import { SMSCode } from '../../../bases/widget/sms_code';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { useControllerText } from '../../../bases/widget/text_editing_controller';
import { TarroTextInput } from '../../../bases/widget/tarro_text_input';
import { agreementPage } from '../webview/agreement';
import { phoneDigits, phoneInput } from './phone_formatter';
import { CODE_LENGTH, LoginLogic } from './logic';
import { authFrameStyles } from './frame_styles';
import { FOCUS_UNDERLINE, NO_FOCUS_RING, useFocusMark } from '../../../bases/widget/field_style';

const LOGIN_BG = require('../../../../assets/images/login_bg.png');
const CLOSE = require('../../../../assets/icons/close.png');
const LOGO = require('../../../../assets/icons/kelvora_logo.png');

/**
 * Colours the two agreement links.
 */
export const ORANGE = '#FF4000';

/**
 * Non-digits go before the cut, so that they do not use up places: "12-34" gives "1234", where
 * cutting first would leave "123".
 */
const codeInput = (raw: string) => raw.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);

export function LoginPage() {
  // The logic holds the form's state; selectAgreement is a plain value read at render time, and
  // changeSelect() calls update() after flipping it.
  const logic = useLogic(LoginLogic);
  const { phone, smsCode, selectAgreement } = logic.state;
  // This is the text after formatting. Typing "1" after "138" stores "1381", the logic's listener
  // rewrites that to "138 1", and this is what the field must show next; otherwise the following
  // character would be added to the wrong text.
  const phoneText = useControllerText(phone);
  const codeText = useControllerText(smsCode);
  const insets = useSafeAreaInsets();
  // Returning false refuses each attempt to go back, so system back leaves the login screen where
  // it is. The close icon and the agreement links use offAllNamed and offNamed, which the guard
  // does not stop.
  usePopGuard(() => false);
  // Each field has its own mark, so the underline lights up under the one being edited and not
  // under both.
  const phoneFocus = useFocusMark();
  const codeFocus = useFocusMark();

  // The normal prop dims the button until canSubmit holds, yet a tap on the dimmed button still
  // runs login(), whose checks tell the user what is missing. SMSCode is given the number without
  // its blanks, "13812345678" for "138 1234 5678". The agreement links replace login with the web
  // page, so closing that page shows the screen that lay below and a form in progress is not kept.
  return (
    <View style={styles.page}>
      <Image source={LOGIN_BG} style={styles.bg} resizeMode="cover" />
      <View style={[styles.titleRow, { marginTop: insets.top }]}>
        <Pressable
          testID="login.close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={dp(10)}
          onPress={() => Nav.offAllNamed('/main')}
          style={styles.close}
        >
          <Image source={CLOSE} style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.title}>登录</Text>
      </View>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />

      <View style={[styles.field, phoneFocus.focused && FOCUS_UNDERLINE]}>
        <Text font="DIN" style={styles.prefix}>
          +86
        </Text>
        <TarroTextInput
          testID="login.phone"
          value={phoneText}
          // No maxLength: the browser would cut a pasted "+86 …" before the digits are read.
          filter={phoneInput}
          onChangeText={(text) => (phone.text = text)}
          placeholder="输入您的手机号"
          accessibilityLabel="手机号"
          onFocus={phoneFocus.onFocus}
          onBlur={phoneFocus.onBlur}
          placeholderTextColor="#CCCCCC"
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          allowFontScaling={false}
          style={styles.input}
        />
      </View>
      <View style={[styles.field, codeFocus.focused && FOCUS_UNDERLINE]}>
        <TarroTextInput
          testID="login.code"
          value={codeText}
          filter={codeInput}
          onChangeText={(text) => (smsCode.text = text)}
          placeholder="输入验证码"
          accessibilityLabel="验证码"
          onFocus={codeFocus.onFocus}
          onBlur={codeFocus.onBlur}
          placeholderTextColor="#CCCCCC"
          keyboardType="phone-pad"
          maxLength={CODE_LENGTH}
          allowFontScaling={false}
          style={styles.input}
        />
        <SMSCode
          testID="login.sms"
          phone={phoneDigits(phoneText)}
          seconds={60}
          title="获取验证码"
          renderLabel={SMSCode.loginLabel}
        />
      </View>

      <View style={styles.agreement}>
        <Pressable
          testID="login.agree"
          accessibilityRole="checkbox"
          accessibilityLabel="同意用户协议和隐私协议"
          aria-checked={selectAgreement}
          {...spacePresses(() => logic.changeSelect())}
          onPress={() => logic.changeSelect()}
        >
          <CircleSelect selected={selectAgreement} />
        </Pressable>
        <Text style={styles.agreementText}>
          <Text style={styles.grey}>未注册的手机号码验证后将自动创建账号，登录即代表您已阅读并同意 </Text>
          <Text
            testID="login.userAgreement"
            accessibilityRole="link"
            {...enterPresses(
              () => void Nav.offNamed('/webview', { arguments: agreementPage('yhxy', 'Kelvora用户协议') }),
            )}
            style={styles.link}
            onPress={() => Nav.offNamed('/webview', { arguments: agreementPage('yhxy', 'Kelvora用户协议') })}
          >
            用户协议{' '}
          </Text>
          <Text style={styles.grey}>和 </Text>
          <Text
            testID="login.privacy"
            accessibilityRole="link"
            {...enterPresses(
              () => void Nav.offNamed('/webview', { arguments: agreementPage('ysxy', 'Kelvora隐私政策') }),
            )}
            style={styles.link}
            onPress={() => Nav.offNamed('/webview', { arguments: agreementPage('ysxy', 'Kelvora隐私政策') })}
          >
            隐私协议
          </Text>
        </Text>
      </View>

      <View style={styles.submit}>
        <TarroButton
          testID="login.submit"
          title="登录"
          radius={20}
          width={315}
          height={44}
          titleSize={16}
          normal={logic.canSubmit}
          onTap={() => void logic.login()}
        />
      </View>
    </View>
  );
}

/**
 * A field is a row here, so flex: 1 lets the input take the width left over by the +86 prefix or
 * the code button. The shared underline comes from fieldLine, and FOCUS_UNDERLINE is listed after
 * it in the view, so it wins while the field has focus. The input names its DIN font itself
 * because it is not drawn by the Text component.
 */
const styles = StyleSheet.create({
  ...authFrameStyles,
  field: {
    ...authFrameStyles.fieldLine,
    flexDirection: 'row',
    alignItems: 'center',
  },
  prefix: { fontSize: sp(16), color: '#333333', marginRight: dp(12) },
  input: {
    flex: 1,
    fontSize: sp(16),
    color: '#333333',
    fontFamily: fontFamily('DIN'),
    paddingVertical: 0,
    ...NO_FOCUS_RING,
  },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: dp(22), marginTop: dp(18) },
  agreementText: { flex: 1, fontSize: sp(12), lineHeight: sp(18), marginTop: dp(9) },
  grey: { color: '#999999' },
  link: { color: ORANGE },
});
