/*
 * Draws two activity tiles side by side and opens the matching activity page on a tap. The tiles
 * come from a constant list, and a tapped tile passes its title to openActivity, which picks the
 * route.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';

/**
 * Used both as the tile's text and as the value compared on a tap, so changing the wording here
 * keeps the two in step.
 */
const SIGN_TITLE = '签到领红包';

const TILES = [
  {
    testID: 'mine.activity.sign',
    title: SIGN_TITLE,
    sub: '连签领惊喜福利',
    picture: require('../../../../../assets/icons/mine_activity_sign.png'),
  },
  {
    testID: 'mine.activity.invite',
    title: '邀请有礼',
    sub: '邀请好友领晶贝',
    picture: require('../../../../../assets/icons/mine_activity_invite.png'),
  },
] as const;

/** The tile's title decides where it leads. */
function openActivity(title: string): void {
  // Any title other than SIGN_TITLE leads to the invitation page, so a third tile would go there
  // too unless a case is added.
  void (title === SIGN_TITLE ? Nav.toNamed('/signActivity') : Nav.toNamed('/inviteActivity'));
}

export function ActivityCard() {
  return (
    <View style={[styles.row, { marginHorizontal: dp(15), marginTop: dp(12), gap: dp(10) }]}>
      {TILES.map((tile) => (
        <Pressable
          key={tile.testID}
          testID={tile.testID}
          accessibilityRole="button"
          onPress={() => openActivity(tile.title)}
          style={[styles.tile, { borderRadius: dp(10), padding: dp(14) }]}
        >
          <View style={styles.texts}>
            <Text style={[styles.title, { fontSize: sp(15) }]}>{tile.title}</Text>
            <Text style={[styles.sub, { fontSize: sp(11), marginTop: dp(5) }]}>{tile.sub}</Text>
          </View>
          <Image source={tile.picture} style={{ width: dp(44), height: dp(44) }} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Both tiles have flex 1 and share the row equally; the texts take what the 44 wide picture
 * leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  texts: { flex: 1 },
  title: { color: '#333333', fontWeight: 'bold' },
  sub: { color: '#999999' },
});
