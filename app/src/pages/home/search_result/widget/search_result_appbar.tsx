/*
 * Draws the bar over the results, showing the keyword as text rather than as an editable field. It
 * reads the controller of the SearchLogic under the same tag, so that logic must still be
 * registered while this bar is shown. A press on the keyword reopens the search screen on that
 * logic and, once it closes, has the results loaded again.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useControllerText } from '../../../../bases/widget/text_editing_controller';
import { Get } from '../../../../core/locator';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { openSearch } from '../../search/open';
import { SearchLogic } from '../../search/logic';
import { SEARCH_HINT } from '../../search/widget/search_appbar';
import { SearchResultLogic } from '../logic';

const BACK = require('../../../../../assets/icons/back-left-bold.svg');
const SEARCH_ICON = require('../../../../../assets/icons/search.png');

export function searchResultAppBar(tag: string) {
  return <SearchResultAppBar tag={tag} />;
}

/**
 * setPageFrom(1) has to come before the opening, as a value other than 0 marks the search screen
 * as one that returns here. No binding is passed, so the screen works on the existing logic and
 * its text. The results logic is looked up only after the wait, and if it is gone by then nothing
 * is loaded.
 */
async function searchAgain(tag: string): Promise<void> {
  Get.find(SearchLogic, tag).setPageFrom(1);
  await openSearch(tag, { bind: false, transition: 'fade' });
  // However the search screen closed, the field may hold another keyword now.
  void Get.tryFind(SearchResultLogic, tag)?.searchGoods(tag);
}

function SearchResultAppBar({ tag }: { tag: string }) {
  const search = Get.find(SearchLogic, tag);
  // Observed rather than read once, so the bar follows the keyword; an empty text falls back to
  // the grey hint.
  const text = useControllerText(search.state.textEditingController);
  return (
    <View style={[styles.row, { height: dp(45), paddingRight: dp(12.5) }]}>
      <Pressable
        testID="searchResult.back"
        hitSlop={dp(8)}
        onPress={() => Nav.back()}
        style={{ paddingHorizontal: dp(12) }}
      >
        <Image source={BACK} tintColor="#000000" style={{ width: dp(22), height: dp(22) }} />
      </Pressable>
      <Pressable
        testID="searchResult.keyword"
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
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
