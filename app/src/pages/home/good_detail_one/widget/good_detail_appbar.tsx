/*
 * Draws the goods page's top bar: back, a search box that is really a button, and a shortcut to
 * the main screen. Each part hands over to navigation, and the bar keeps no state. The tag is
 * needed only by the search box, which passes it to openSearch.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { openSearch } from '../../search/open';

const BACK = require('../../../../../assets/icons/back-left-bold.svg');
const SEARCH_ICON = require('../../../../../assets/icons/search.png');
const HOME = require('../../../../../assets/icons/home.svg');

/**
 * A plain function for callers that want an element from a tag. The hook stays in the component it
 * returns, so calling this function does not add a hook to the caller.
 */
export function goodDetailAppBar(tag: string) {
  return <GoodDetailAppBar tag={tag} />;
}

function GoodDetailAppBar({ tag }: { tag: string }) {
  // The top inset is added as padding outside the fixed-height row, so the row keeps its full
  // height below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <View style={[styles.row, { height: dp(45) }]}>
        <Pressable
          testID="goodDetail.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={dp(8)}
          onPress={() => Nav.back()}
          style={{ paddingHorizontal: dp(12) }}
        >
          <Image source={BACK} tintColor="#000000" style={{ width: dp(22), height: dp(22) }} />
        </Pressable>
        <Pressable
          testID="goodDetail.search"
          onPress={() => void openSearch(tag, { bind: true })}
          style={[styles.box, { height: dp(32), borderRadius: dp(16), paddingHorizontal: dp(12) }]}
        >
          <Image source={SEARCH_ICON} style={{ width: dp(16), height: dp(16), marginRight: dp(6) }} />
          <Text style={{ color: '#BBBBBB', fontSize: sp(14) }}>搜索宝贝</Text>
        </Pressable>
        <Pressable
          testID="goodDetail.home"
          accessibilityRole="button"
          accessibilityLabel="首页"
          hitSlop={dp(8)}
          onPress={() => void Nav.offAllNamed('/main')}
          style={{ paddingHorizontal: dp(12) }}
        >
          <Image source={HOME} style={{ width: dp(24), height: dp(24) }} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
