/*
 * Draws the top bar of the results: a back button, a box holding the keyword and a search caption.
 * The box reads the text controller of the SearchLogic registered under the tag, so it follows
 * that field. A tap on the box opens the search, and once that closes the SearchResultLogic under
 * the same tag loads its list again.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../../bases/widget/app_bar';
import { useControllerText } from '../../../../bases/widget/text_editing_controller';
import { Get } from '../../../../core/locator';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { openSearch } from '../../search/open';
import { SearchLogic } from '../../search/logic';
import { SEARCH_HINT } from '../../search/widget/search_appbar';
import { SearchResultLogic } from '../logic';

const SEARCH_ICON = require('../../../../../assets/icons/search.png');

/**
 * A plain function around the component, so the hook runs inside SearchResultAppBar and not in
 * whoever calls this.
 */
export function searchResultAppBar(tag: string) {
  return <SearchResultAppBar tag={tag} />;
}

async function searchAgain(tag: string): Promise<void> {
  Get.find(SearchLogic, tag).setPageFrom(1);
  // The reload must wait for this: searchGoods reads the field anew, and with it sets the list and
  // the address.
  await openSearch(tag, { bind: false, transition: 'fade' });
  // However the search screen closed, the field may hold another keyword now.
  void Get.tryFind(SearchResultLogic, tag)?.searchGoods(tag);
}

function SearchResultAppBar({ tag }: { tag: string }) {
  const search = Get.find(SearchLogic, tag);
  // Empty text shows the hint in a lighter grey and leaves the spoken label without a keyword.
  const text = useControllerText(search.state.textEditingController);
  return (
    <AppBar
      inset="none"
      back={{ testID: 'searchResult.back', onPress: () => Nav.back(), tint: '#000000' }}
      barStyle={{ paddingRight: dp(12.5) }}
    >
      <Pressable
        testID="searchResult.keyword"
        accessibilityRole="button"
        accessibilityLabel={text ? `搜索：${text}` : '搜索'}
        onPress={() => void searchAgain(tag)}
        style={[styles.box, { height: dp(34), borderRadius: dp(17), paddingHorizontal: dp(10) }]}
      >
        <Image source={SEARCH_ICON} style={{ width: dp(16), height: dp(16), marginRight: dp(6) }} />
        <Text numberOfLines={1} style={{ flex: 1, fontSize: sp(14), color: text ? '#333333' : '#BBBBBB' }}>
          {text || SEARCH_HINT}
        </Text>
      </Pressable>
      <View style={{ paddingLeft: dp(12) }}>
        <Text style={{ color: '#FF4000', fontSize: sp(15) }}>搜索</Text>
      </View>
    </AppBar>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
