/*
 * Draws the search screen: the search bar on top, then a panel with the past keywords as chips,
 * newest first. The page and the bar look up the same SearchLogic by tag, so they work on one
 * field and one history. A tap on a chip hands its keyword to historySearch, and the delete icon
 * asks for confirmation before the history is cleared.
 */
import { Image } from 'expo-image';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from '../../../bases/widget/icon_button';
import { DialogUtil } from '../../../bases/util/dialog/dialog_util';
import { Get } from '../../../core/locator';
import { Nav, useLogic } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { SearchLogic } from './logic';
import { searchAppBar } from './widget/search_appbar';

const TOP_BG = require('../../../../assets/images/home_top_bg.png');
const DELETE_ICON = require('../../../../assets/icons/delete2.png');

/**
 * On confirming, Nav.back comes first to close the dialog, then the history is deleted. The logic
 * is looked up at that moment, not when the dialog opens.
 */
function confirmClear(tag: string): void {
  void DialogUtil.contentDialog(
    () => {
      Nav.back();
      void Get.find(SearchLogic, tag).deleteSearchHistory();
    },
    '清空',
    '清空后，不可找回',
    '确认清空历史搜索吗？',
    { cancelTitle: '取消' },
  );
}

/**
 * The Pressable around the panel hides the keyboard on a tap beside the chips; accessible={false}
 * keeps screen readers from merging its contents into one element. keyboardShouldPersistTaps lets
 * a chip react to the first tap while the keyboard is up. Keywords can serve as keys because
 * recordKeyword removes duplicates.
 */
export function SearchPage({ tag }: { tag: string }) {
  const logic = useLogic(SearchLogic, tag);
  // reverse works in place, so it runs on a copy; reversing the state itself would make
  // recordKeyword drop the newest entries instead of the oldest. A history of a, b, c shows as c,
  // b, a.
  const newestFirst = [...logic.state.searchHistory].reverse();
  return (
    <View testID="search.page" style={styles.page}>
      <Image
        source={TOP_BG}
        style={[styles.bg, { height: dp(220) }]}
        contentFit="cover"
        contentPosition="top"
      />
      {searchAppBar(tag)}
      <Pressable style={styles.fill} onPress={() => logic.closeKeyBord()} accessible={false}>
        <View
          style={[
            styles.panel,
            { borderTopLeftRadius: dp(15), borderTopRightRadius: dp(15), padding: dp(15) },
          ]}
        >
          <View style={[styles.head, { marginBottom: dp(12) }]}>
            <Text style={{ fontWeight: '700', fontSize: sp(15), color: '#222222' }}>历史搜索</Text>
            <IconButton
              testID="search.clearHistory"
              icon={DELETE_ICON}
              label="清空历史搜索"
              size={18}
              onPress={() => confirmClear(tag)}
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
            <View testID="search.history" style={[styles.chips, { gap: dp(10) }]}>
              {newestFirst.map((keyword) => (
                <Pressable
                  key={keyword}
                  testID={`search.chip.${keyword}`}
                  accessibilityRole="button"
                  onPress={() => void logic.historySearch(keyword)}
                  style={[styles.chip, { height: dp(28), borderRadius: dp(14), paddingHorizontal: dp(12) }]}
                >
                  <Text numberOfLines={1} style={{ color: '#666666', fontSize: sp(13) }}>
                    {keyword}
                  </Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { justifyContent: 'center', backgroundColor: '#F5F5F5', maxWidth: '100%' },
});
