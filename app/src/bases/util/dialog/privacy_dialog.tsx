/*
 * Shows the privacy consent as a dialog route that cannot be popped by back, and keeps it up until
 * the user answers. Two pieces of state steer this: a module-wide mark of the navigator generation
 * a consent stands in, and an answered flag held by each showing. Buttons and document links set
 * the flag before they close or replace the route; when the route ends with the flag unset, the
 * consent is scheduled to open again. Agreeing stores YES, refusing leads to a second dialog, and
 * that one leads back to the consent or out of the app.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppCache, CacheKey } from '../../config/app_cache';
import { settings } from '../../config/settings';
import { Nav } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { appExit } from '../../../platform/app_exit';
import { NoPopScope } from '../../widget/no_pop_scope';
import { TarroButton } from '../../widget/tarro_button';
import { DialogUtil, TransitionType } from './dialog_util';

const TITLE_LINK = require('../../../../assets/icons/common/title_link.svg');

/**
 * Each line is also its own React key in the card, so no two may be equal.
 */
export const PRIVACY_LINES = [
  '非常感谢您对Kelvora一直以来的信任和支持！',
  '我们深知个人隐私的重要性，我们将严格按照相关法律法规要求，使用和保护您的个人信息。',
  '故向您特别做如下说明：',
  '1、您在使用Kelvora的各项产品或服务时，将会提供具体功能的相关信息(可能会涉及账号、交易等信息)。',
  '2、您可以随时查阅、更正、永久删除您的个人信息，我们在设置中提供了账号注销功能。账号注销后所有信息都将彻底清除，且注销过程不可逆。',
  '3、未经您的同意授权，我们不会将您的个人信息用作Kelvora以外其他服务或其他未授权的途径、以及第三方。',
  '4、如您在使用过程中需要查看隐私政策，您可以进入【设置】-【关于我们】-【隐私政策】查看本隐私政策的全部内容。',
];

const AGREEMENT = { path: '/yhxy.html', title: 'Kelvora用户注册服务协议' };
const PRIVACY = { path: '/ysxy.html', title: 'Kelvora隐私政策' };

const GREY = 'rgba(0, 0, 0, 0.54)';
const ORANGE = '#FF4000';

/** The page replaces the dialog; the dialog comes back when the page closes. */
async function openDocument(doc: { path: string; title: string }, answer: () => void): Promise<void> {
  // Following a link counts as an answer, or the consent would be reopened over the document page
  // as soon as that page replaces it.
  answer();
  // Waits until the page closes. The path brings its own leading slash, so '/ysxy.html' is joined
  // directly to the site setting.
  await Nav.offNamed(`/webview?url=${settings.agreementSite}${doc.path}&title=${doc.title}`);
  void showPrivacyDialog();
}

/**
 * The card stores nothing about being answered; it reports through answer, which sets the flag in
 * the showPrivacyDialog call that drew it.
 */
function PrivacyCard({ answer }: { answer: () => void }) {
  return (
    <View
      testID="privacy.dialog"
      style={[styles.card, { width: dp(299), height: dp(400), borderRadius: dp(15), padding: dp(20) }]}
    >
      <View style={[styles.titleRow, { gap: dp(8) }]}>
        <Image
          source={TITLE_LINK}
          tintColor="#FF4000"
          style={{ width: dp(30), height: dp(10) }}
          contentFit="contain"
        />
        <Text style={{ color: ORANGE, fontSize: sp(18) }}>欢迎使用Kelvora</Text>
        <Image
          source={TITLE_LINK}
          tintColor="#FF4000"
          style={{ width: dp(30), height: dp(10), transform: [{ rotate: '180deg' }] }}
          contentFit="contain"
        />
      </View>
      {/* reachable by the keyboard, which then scrolls it */}
      <ScrollView focusable accessibilityLabel="隐私政策概要" style={{ flex: 1, marginVertical: dp(12) }}>
        {PRIVACY_LINES.map((line) => (
          <Text key={line} style={{ color: '#555555', fontSize: sp(15), lineHeight: sp(22) }}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <Text style={{ fontSize: sp(14), fontWeight: '400', lineHeight: sp(20), color: GREY }}>
        点击“同意”按钮，即代表您已详细阅读并同意上述内容、及
        <Text
          testID="privacy.agreement"
          style={{ color: ORANGE }}
          onPress={() => void openDocument(AGREEMENT, answer)}
        >
          《Kelvora用户注册服务协议》
        </Text>
        和
        <Text testID="privacy.policy" style={{ color: ORANGE }} onPress={() => void openDocument(PRIVACY, answer)}>
          《隐私政策》
        </Text>
        的全部条款。
      </Text>
      <View style={[styles.buttons, { marginTop: dp(15) }]}>
        <TarroButton
          testID="privacy.disagree"
          title="不同意"
          width={110}
          height={35}
          radius={18}
          titleColor="#999999"
          bgColor="#F2F2F2"
          onTap={() => {
            // The flag must be set by the time the route's promise callback runs, or the consent
            // would return on top of the second dialog.
            answer();
            Nav.back();
            void confirmDialog();
          }}
        />
        <TarroButton
          testID="privacy.agree"
          title="同意"
          width={110}
          height={35}
          radius={18}
          bgColor="#FF4600"
          onTap={() => {
            answer();
            Nav.back();
            // Saving is not waited for; the answered flag alone keeps this showing from coming
            // back, even while the write is under way.
            void AppCache.save(CacheKey.PRIVACY, 'YES');
          }}
        />
      </View>
    </View>
  );
}

// The navigator generation a consent dialog stands in, while one does.
let standing: number | undefined;

/**
 * The consent dialog; back and taps outside do nothing. It stands until answered: removed
 * unanswered with the screens under it (every screen replaced by the log-in), it comes back over
 * the new ones. While one stands, asking again does nothing.
 */
export function showPrivacyDialog(): Promise<unknown> {
  // The caller gets an already resolved promise, not the standing dialog's, so it learns nothing
  // of the answer. A mark left from another generation does not match and does not block.
  if (standing === Nav.generation) return Promise.resolve(undefined);
  const generation = Nav.generation;
  // Marked before the dialog opens, so a second call in the same moment already finds it.
  standing = generation;
  let answered = false;
  const shown = DialogUtil.animatedDialog(
    () => (
      <NoPopScope>
        <PrivacyCard answer={() => (answered = true)} />
      </NoPopScope>
    ),
    TransitionType.inFromTop,
    { label: '欢迎使用Kelvora', dismissible: false },
  );
  void shown.then(() => {
    // A dialog of an older generation that ends late must not clear the mark of a newer one.
    if (standing === generation) standing = undefined;
    // Reopening waits for a later task, by which time the mark is cleared and showPrivacyDialog
    // will not turn the request away.
    if (!answered) setTimeout(() => void standAgain(generation), 0);
  });
  return shown;
}

async function standAgain(generation: number): Promise<void> {
  if ((await AppCache.readString(CacheKey.PRIVACY)) === 'YES') return;
  // Checked after the cache read because the navigator may have been replaced during it; a consent
  // from an earlier generation must not appear in the new one.
  if (generation !== Nav.generation || !Nav.ref.isReady()) return;
  void showPrivacyDialog();
}

/** Asked after "不同意": agree after all, or leave the app. */
export function confirmDialog(): Promise<unknown> {
  return DialogUtil.contentDialog(
    () => {
      // Closes this dialog first, so the consent takes its place and does not stack over it.
      Nav.back();
      void showPrivacyDialog();
    },
    '去同意',
    '若您不同意Kelvora用户隐私政策\n根据国家相关法律法规定，我们将无法为您提供服务!',
    '友情提示',
    { cancelTitle: '狠心退出', cancelTap: () => appExit.exit(), transitionType: TransitionType.inFromBottom },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
