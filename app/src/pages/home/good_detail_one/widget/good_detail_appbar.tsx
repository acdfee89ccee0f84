/*
 * Builds the top bar of a product page: a back button, a box that looks like a search field but is
 * a button, and a home button. The tag passes unchanged to openSearch, so the search opens under
 * the caller's tag.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';
import { AppBar } from '../../../../bases/widget/app_bar';
import { IconButton } from '../../../../bases/widget/icon_button';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { openSearch } from '../../search/open';

/**
 * The bundler resolves require calls at build time, so these paths must stay string literals.
 */
const SEARCH_ICON = require('../../../../../assets/icons/search.png');
const HOME = require('../../../../../assets/icons/home.svg');

export function goodDetailAppBar(tag: string) {
  return <GoodDetailAppBar tag={tag} />;
}

/**
 * The search box passes bind: true, which makes openSearch create a SearchBinding for the tag;
 * without it the search screen would open with no binding.
 */
function GoodDetailAppBar({ tag }: { tag: string }) {
  return (
    <AppBar back={{ testID: 'goodDetail.back', onPress: () => Nav.back(), tint: '#000000' }}>
      <Pressable
        testID="goodDetail.search"
        accessibilityRole="button"
        accessibilityLabel="搜索宝贝"
        onPress={() => void openSearch(tag, { bind: true })}
        style={[styles.box, { height: dp(32), borderRadius: dp(16), paddingHorizontal: dp(12) }]}
      >
        <Image source={SEARCH_ICON} style={{ width: dp(16), height: dp(16), marginRight: dp(6) }} />
        <Text style={{ color: '#BBBBBB', fontSize: sp(14) }}>搜索宝贝</Text>
      </Pressable>
      <IconButton
        testID="goodDetail.home"
        icon={HOME}
        label="首页"
        size={24}
        padding={12}
        onPress={() => void Nav.offAllNamed('/main')}
      />
    </AppBar>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
