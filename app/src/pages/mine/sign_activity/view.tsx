/*
 * Draws the daily sign-in screen: a backdrop, a title bar with the rules tag, the large sign-in
 * button, the rules panel and a card with two amounts. The page keeps no state; it reads the last
 * server answer and the panel flag from SignActivityLogic and turns taps into calls on it. The
 * logic changes its state and calls update(), and the page then draws the new values. isSigned and
 * goldText turn the raw answer into what is shown, so the view never looks at signRes itself.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../bases/widget/app_bar';
import { IconButton } from '../../../bases/widget/icon_button';
import { Nav, useLogic } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { SignActivityLogic, goldText, isSigned } from './logic';

const BG = require('../../../../assets/images/sgin_bg.png');
const SIGN_IN = require('../../../../assets/images/today_sign_in.png');
const SIGNED = require('../../../../assets/images/today_sign_out.png');
const CLOSE = require('../../../../assets/icons/close_circle.png');

const ORANGE = '#FF4000';

/**
 * The test of this screen holds its own copy of these lines, so a change of wording has to be made
 * in both places.
 */
const SIGN_RULES = [
  '获得的晶贝，可通过每日签到，转化为零钱。比例为万分之6（0.06%/0.0006）转化基数为剩余晶贝',
  '例：首次注册200晶贝，签到释放0.06%，获得0.12元，对应扣除0.12晶贝。第二天在没有新获得晶贝的前提下，用户剩余199.88晶贝，签到释放0.06%获得0.12（0.119928精确到分，5进1）',
  '假设用户一直没有新晶贝进账，若干年后，晶贝低于16.66个后，最低签到释放0.01元。同时扣除0.01晶贝。',
  '冻结的晶贝将在解冻后计入释放池',
];

/**
 * The four rules are joined by line breaks and followed by a fifth line of 24 spaces. All of it is
 * one Text, so the rules share a single style.
 */
const SIGN_RULE_TEXT = `${SIGN_RULES.join('\n')}\n${' '.repeat(24)}`;

export function SignActivityPage() {
  const logic = useLogic(SignActivityLogic);
  // sign stays null until the server has answered, which is why the amounts further down are read
  // with sign?. and may be undefined.
  const { sign, showGuid } = logic.state;
  // A null record counts as not signed, so the button shows the open picture while the first
  // answer is on its way. It stays pressable on a signed day too, since tapSign then answers with
  // a toast.
  const signed = isSigned(sign);
  // Order and position matter here. The backdrop comes first and is absolute, so it lies under the
  // rest and takes up no room; its height equals the minimum height of the content. The rules
  // panel is absolute as well and comes after the button, so it covers the button when open and
  // the amounts below don't move. Its top of -dp(30) lets it start above the button. The back
  // arrow hands true to whoever opened the screen.
  return (
    <View testID="signActivity" style={styles.page}>
      <StatusBar style="light" />
      <ScrollView alwaysBounceVertical contentContainerStyle={{ minHeight: dp(750) }}>
        <Image source={BG} style={[styles.bg, { height: dp(750) }]} contentFit="cover" />
        <AppBar
          title="签到领红包"
          titleColor="#FFFFFF"
          titleSize={17}
          inset="margin"
          back={{ testID: 'signActivity.back', onPress: () => Nav.back(true) }}
          actions={
            <Pressable
              testID="signActivity.rules"
              accessibilityRole="button"
              onPress={() => logic.changeShow()}
              style={[
                styles.rulesTag,
                {
                  borderTopLeftRadius: dp(13),
                  borderBottomLeftRadius: dp(13),
                  height: dp(26),
                  paddingHorizontal: dp(10),
                },
              ]}
            >
              <Text style={{ color: '#FFFFFF', fontSize: sp(12) }}>签到规则</Text>
            </Pressable>
          }
        />
        <View style={[styles.center, { marginTop: dp(155) }]}>
          <Pressable
            testID="signActivity.sign"
            accessibilityRole="button"
            accessibilityLabel={signed ? '今日已签到' : '签到'}
            onPress={() => logic.tapSign()}
          >
            <Image
              testID={signed ? 'signActivity.sign.done' : 'signActivity.sign.open'}
              source={signed ? SIGNED : SIGN_IN}
              style={{ width: dp(160), height: dp(160) }}
            />
          </Pressable>
          {showGuid && (
            <View
              testID="signActivity.guide"
              style={[
                styles.guide,
                { top: -dp(30), left: dp(20), right: dp(20), borderRadius: dp(12), padding: dp(14) },
              ]}
            >
              <View style={styles.guideHead}>
                <Text style={[styles.guideTitle, { fontSize: sp(15) }]}>签到规则</Text>
                <IconButton
                  testID="signActivity.guide.close"
                  icon={CLOSE}
                  label="关闭"
                  size={18}
                  onPress={() => logic.changeShow()}
                />
              </View>
              <Text style={[styles.guideText, { fontSize: sp(12), lineHeight: sp(19), marginTop: dp(8) }]}>
                {SIGN_RULE_TEXT}
              </Text>
            </View>
          )}
        </View>
        <View
          style={[
            styles.amounts,
            { marginHorizontal: dp(25), marginTop: dp(120), borderRadius: dp(12), paddingVertical: dp(18) },
          ]}
        >
          <Amount label="今日签到红包" testID="signActivity.today" gold={sign?.todayGold} />
          <View style={[styles.divider, { height: dp(40) }]} />
          <Amount label="累计签到红包" testID="signActivity.sum" gold={sign?.sumGold} />
        </View>
      </ScrollView>
    </View>
  );
}

/** One of the two amounts under the sign-in card: its label over the amount. */
function Amount({ label, testID, gold }: { label: string; testID: string; gold: number | undefined }) {
  // gold is undefined before the first answer or when the field is missing, and goldText then
  // gives 0.0; 0.5 reads 0.50. Both amounts take flex 1, so the divider stays in the middle
  // however long the numbers are.
  return (
    <View style={styles.half}>
      <Text style={[styles.label, { fontSize: sp(13) }]}>{label}</Text>
      <Text testID={testID} font="DIN" style={[styles.amount, { fontSize: sp(24), marginTop: dp(6) }]}>
        {goldText(gold)}
      </Text>
    </View>
  );
}
/**
 * Colours and fixed layout live here, while sizes that use dp or sp are set inline and worked out
 * at render. The sheet may stand below the components because they read it only when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#B3120E' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0 },
  rulesTag: {
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  center: { alignItems: 'center' },
  guide: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  guideHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  guideTitle: { color: '#333333', fontWeight: '600' },
  guideText: { color: '#666666' },
  amounts: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE' },
  label: { color: '#666666' },
  amount: { color: ORANGE, fontWeight: '600' },
});
