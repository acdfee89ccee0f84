/*
 * Draws a pressable label that asks the server for an SMS code and then counts down before another
 * can be requested. A press checks the number, awaits the request and on success starts a
 * one-second interval; its ticks rewrite the label until the press is allowed again. The label is
 * the one piece of state that redraws, while the timer, the remaining seconds and the enabled flag
 * sit in refs shared by the press handler and the ticks.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { TarroApi } from '../network/tarro_api';
import { ToastUtil } from '../util/toast_util';
import { Text } from '../../core/text';
import { sp } from '../../core/units';

export const SMS_IDLE_LABEL = '获取验证码';
const AGAIN_LABEL = '重新获取';

export interface SMSCodeProps {
  /** Number to send to, blanks already removed. */
  phone: string;
  /** Count-down length in seconds. */
  seconds?: number;
  title?: string;
  /** Draws the label; `testID` belongs on the drawn text. */
  renderLabel?: (label: string, testID?: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function defaultLabel(label: string, testID?: string): ReactNode {
  return (
    <Text testID={testID} style={{ fontSize: sp(15), color: '#333333' }}>
      {label}
    </Text>
  );
}

/** The login screen's look: the idle label in black, any other label in red figures. */
function loginLabel(label: string, testID?: string): ReactNode {
  // The idle text is known by its length: 获取验证码 has five characters, 重新获取 four and 59S three. A
  // title used with this look needs five characters to be drawn in black.
  const idle = [...label].length === 5;
  const size = sp(15);
  return (
    <Text
      testID={testID}
      font={idle ? 'SIYUAN' : 'DIN'}
      style={{
        fontSize: size,
        color: idle ? '#000000' : '#F44336',
        lineHeight: size * (Platform.OS === 'ios' ? 1.2 : 1.0),
        textAlign: 'right',
        textAlignVertical: 'bottom',
      }}
    >
      {label}
    </Text>
  );
}

export function SMSCode({
  phone,
  seconds: length = 60,
  title = SMS_IDLE_LABEL,
  renderLabel = defaultLabel,
  style,
  testID,
}: SMSCodeProps) {
  const [label, setLabel] = useState(title);
  // A ref, so a press reads the current value even when no redraw has happened since it changed.
  const enabled = useRef(true);
  const seconds = useRef(length);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  const tick = useCallback(() => {
    // With 60 seconds, tick 1 shows 59S and tick 60 shows 0S; tick 61 finds zero and falls through
    // to the reset below.
    if (seconds.current !== 0) {
      seconds.current -= 1;
      setLabel(`${seconds.current}S`);
      return;
    }
    stopTimer();
    seconds.current = length;
    enabled.current = true;
    setLabel(AGAIN_LABEL);
  }, [length, stopTimer]);

  const onPress = async () => {
    if (!enabled.current) return;
    if (phone.length === 0) {
      ToastUtil.fileToast('请输入手机号');
      return;
    }
    if (phone.length !== 11 || !phone.startsWith('1')) {
      ToastUtil.fileToast('手机号不正确');
      return;
    }
    // Still enabled while the request runs: a second tap sends a second request.
    const sent = await TarroApi.smsCode(phone);
    // The answer can arrive after the screen is gone. Going on would start an interval after the
    // cleanup has already run, leaving nothing to stop it.
    if (!mounted.current) return;
    if (sent) {
      ToastUtil.successToast('获取验证码成功');
      // Two quick taps can both succeed; without this the first interval would keep running beside
      // the second and count two per second.
      stopTimer();
      timer.current = setInterval(tick, 1000);
      enabled.current = false;
    } else {
      stopTimer();
      enabled.current = true;
      setLabel(title);
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        { justifyContent: 'flex-end', alignItems: 'flex-end' },
        style,
        pressed && { opacity: 0.6 },
      ]}
    >
      {renderLabel(label, testID && `${testID}.label`)}
    </Pressable>
  );
}

SMSCode.loginLabel = loginLabel;
