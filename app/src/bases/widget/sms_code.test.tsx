/*
 * Tests the send-code label through what a user sees: tapping it, reading its text and reading the
 * toasts. The server call is mocked and the clock is faked, so a whole minute of counting down
 * runs at once. ToastHost is rendered beside the label because the toasts are looked up on the
 * same screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TarroApi } from '../network/tarro_api';
import { ToastHost, ToastUtil } from '../util/toast_util';
import { SMSCode } from './sms_code';

jest.mock('../network/tarro_api', () => ({ TarroApi: { smsCode: jest.fn() } }));

const smsCode = TarroApi.smsCode as jest.MockedFunction<typeof TarroApi.smsCode>;

/**
 * The async act lets state changes from the interval's ticks, and promises they settle, reach the
 * screen before the next expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function show(phone: string) {
  await render(
    <>
      <SMSCode phone={phone} testID="sms" renderLabel={SMSCode.loginLabel} />
      <ToastHost />
    </>,
  );
}

const tap = () => fireEvent.press(screen.getByTestId('sms'));
const label = () => screen.getByTestId('sms.label');

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the call counts and the prepared answers, so one test's answers cannot leak into the
  // next.
  smsCode.mockReset();
});
afterEach(async () => {
  // Toasts go while the fake clock is still installed; the real timers come back after that.
  await act(async () => ToastUtil.removeAllToasts());
  jest.useRealTimers();
});

describe('SMSCode', () => {
  it.each([
    ['empty', '', '请输入手机号'],
    ['10 digits', '1380013800', '手机号不正确'],
    ['12 digits', '138001380001', '手机号不正确'],
    ['11 digits not starting with 1', '23800138000', '手机号不正确'],
  ])('refuses a phone number that is %s without asking the server', async (_name, phone, toast) => {
    await show(phone);
    await tap();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(smsCode).not.toHaveBeenCalled();
    expect(label()).toHaveTextContent('获取验证码');
  });

  it('counts down from 59S to 0S after a sent code, then offers to send again', async () => {
    smsCode.mockResolvedValue(true);
    // Only the length and the leading 1 are checked.
    await show('19999999999');
    await tap();
    expect(smsCode).toHaveBeenCalledWith('19999999999');
    expect(screen.getByText('获取验证码成功')).toBeTruthy();

    // The interval first fires a full second after the code is sent, so at 999 ms the idle text is
    // still there.
    await advance(999);
    expect(label()).toHaveTextContent('获取验证码');
    await advance(1);
    expect(label()).toHaveTextContent('59S');

    // A tap during the count-down must not send again, so the call count stays at 1.
    await tap();
    expect(smsCode).toHaveBeenCalledTimes(1);

    // 58 more ticks take the label from 59S to 1S.
    await advance(58_000);
    expect(label()).toHaveTextContent('1S');
    await advance(1000);
    expect(label()).toHaveTextContent('0S');
    // 0S still refuses taps; it takes one more tick, the 61st, to allow sending again.
    await tap();
    expect(smsCode).toHaveBeenCalledTimes(1);

    await advance(1000);
    expect(label()).toHaveTextContent('重新获取');
    await tap();
    expect(smsCode).toHaveBeenCalledTimes(2);
  });

  it('stays ready with the idle label when sending fails', async () => {
    smsCode.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await show('13800138000');
    await tap();
    await advance(1000);
    expect(label()).toHaveTextContent('获取验证码');
    await tap();
    expect(smsCode).toHaveBeenCalledTimes(2);
    await advance(1000);
    expect(label()).toHaveTextContent('59S');
  });

  it('stops its timer when it leaves the screen', async () => {
    smsCode.mockResolvedValue(true);
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await show('13800138000');
    await tap();
    await advance(3000);
    expect(label()).toHaveTextContent('57S');
    expect(started).toHaveBeenCalledTimes(1);
    // The id returned by setInterval, so the check below is about this timer and not some other
    // one that was cleared.
    const countDown = started.mock.results[0].value;
    // Shows the timer was still running before the unmount, so the unmount must be what stops it.
    expect(stopped).not.toHaveBeenCalledWith(countDown);
    await screen.unmount();
    expect(stopped).toHaveBeenCalledWith(countDown);
  });

  it("draws the login screen's labels: the idle text in black, others in red figures", async () => {
    smsCode.mockResolvedValue(true);
    await show('13800138000');
    // Reads the style afresh at each call, since the label is drawn again after the tick.
    const style = () => StyleSheet.flatten(label().props.style);
    expect(style()).toEqual(expect.objectContaining({ color: '#000000', textAlign: 'right' }));
    expect(style().fontFamily).not.toContain('DIN');
    await tap();
    await advance(1000);
    expect(style()).toEqual(
      expect.objectContaining({ color: '#F44336', fontFamily: expect.stringContaining('DIN') }),
    );
  });
});
