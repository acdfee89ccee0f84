/*
 * Draws a row of four service entries from a list of test id, text, icon and tap action. Three of
 * them open a route, and the contact entry goes through MineLogic, which shows the service dialog
 * over the current page.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import type { MineLogic } from '../logic';

/** The service entries, four in one row. */
export function EntryCard({ logic }: { logic: MineLogic }) {
  // Built inside the component because the contact entry needs the logic passed in; the test ids
  // double as list keys and must stay unique.
  const entries = [
    {
      testID: 'mine.entry.about',
      text: '关于我们',
      icon: require('../../../../../assets/icons/about_us.png'),
      onTap: () => void Nav.toNamed('/aboutUs'),
    },
    {
      testID: 'mine.entry.address',
      text: '收货地址',
      icon: require('../../../../../assets/icons/mine_entry_address.png'),
      // The only entry here that sends arguments along: the address page receives pageType 0.
      onTap: () => void Nav.toNamed('/address', { arguments: { pageType: 0 } }),
    },
    {
      testID: 'mine.entry.contact',
      text: '联系客服',
      icon: require('../../../../../assets/icons/mine_entry_contact.png'),
      // Adds no route of its own here; copying the id and closing the dialog are left to
      // contactService.
      onTap: () => logic.contactService(),
    },
    {
      testID: 'mine.entry.invite',
      text: '邀请好友',
      icon: require('../../../../../assets/icons/mine_entry_invite.png'),
      onTap: () => void Nav.toNamed('/inviteFriend'),
    },
  ];
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: dp(15), marginTop: dp(12), borderRadius: dp(10), paddingVertical: dp(16) },
      ]}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.testID}
          testID={entry.testID}
          accessibilityRole="button"
          onPress={entry.onTap}
          style={styles.entry}
        >
          <Image source={entry.icon} style={{ width: dp(28), height: dp(28) }} />
          <Text style={[styles.text, { fontSize: sp(12), marginTop: dp(6) }]}>{entry.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal flex gives each entry a quarter of the card's width, whatever the length of its text.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  entry: { flex: 1, alignItems: 'center' },
  text: { color: '#333333' },
});
