/*
 * Draws the results as a grid or a single column, with the filter row scrolling along as the
 * list's header and the app bar fixed on top. Everything shown comes from the SearchResultLogic
 * found by tag, which loads the goods, appends further pages and switches the layout. When the
 * list asks for more, nextPage() runs, and the controller from the state goes to the list with the
 * data.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { CanFadePageBgAppbar } from '../../../bases/widget/can_fade_page';
import { GoodCardOneHorizontal } from '../../../bases/widget/good_card/good_card_one_horizontal';
import { GoodCardOneVertical } from '../../../bases/widget/good_card/good_card_one_vertical';
import { goodCardProps, goodsItemKey } from '../../../bases/widget/good_card/goods_grid';
import { PageTip } from '../../../bases/widget/page_tip';
import { gridCellStyle, PullList } from '../../../bases/widget/pull_list/pull_list';
import { useLogic } from '../../../core/navigator';
import { dp } from '../../../core/units';
import { SearchResultLogic } from './logic';
import { searchResultAppBar } from './widget/search_result_appbar';
import { SearchResultFilter } from './widget/search_result_filter';

const TOP_BG = require('../../../../assets/images/home_top_bg.png');
export const NOT_FOUND_TEXT = '没找到～换个关键词试试～';

export function SearchResultPage({ tag }: { tag: string }) {
  const logic = useLogic(SearchResultLogic, tag);
  // Read afresh on each render, because a new search replaces the controller as well as the list;
  // one kept from an earlier render would carry the end of the old list.
  const { itemList, listType, refreshController } = logic.state;
  const insets = useSafeAreaInsets();
  // The top padding keeps the filter row clear of the bar laid over the list: the safe-area inset
  // plus dp(45), the height of the bar's row. A null itemList means nothing has loaded yet, so the
  // tip appears only for a loaded list of length 0.
  const header = (
    <View>
      <View style={{ paddingTop: insets.top + dp(45), overflow: 'hidden' }}>
        <Image source={TOP_BG} style={styles.bg} contentFit="cover" contentPosition="top" />
        <SearchResultFilter tag={tag} />
      </View>
      <View style={{ height: dp(10) }} />
      {itemList && itemList.length === 0 ? PageTip.noData(NOT_FOUND_TEXT) : null}
    </View>
  );
  // The bar comes after the list so that it is drawn over it. Its wrapper uses box-none, so the
  // wrapper itself takes no touches and only its children can.
  return (
    <View testID="searchResult.page" style={styles.page}>
      <PullList<GoodsSummaryRecord>
        // A new key per layout: the grid and the column are different lists.
        key={listType ? 'grid' : 'column'}
        testID={`searchResult.list.${listType ? 'grid' : 'column'}`}
        data={itemList ?? []}
        extraData={itemList}
        numColumns={listType ? 2 : 1}
        controller={refreshController}
        onLoadMore={() => void logic.nextPage()}
        header={header}
        keyExtractor={goodsItemKey}
        renderItem={({ item, index }) =>
          listType ? (
            <View style={gridCellStyle(index)}>
              <GoodCardOneVertical {...goodCardProps(item, 'whole')} />
            </View>
          ) : (
            <View style={{ paddingHorizontal: dp(12.5), paddingBottom: dp(10) }}>
              <GoodCardOneHorizontal {...goodCardProps(item, 'whole')} />
            </View>
          )
        }
      />
      <View style={styles.bar} pointerEvents="box-none">
        <CanFadePageBgAppbar margin={0}>{searchResultAppBar(tag)}</CanFadePageBgAppbar>
      </View>
    </View>
  );
}

/**
 * bg is taller than the header box, whose overflow: 'hidden' cuts the picture off at the filter
 * row's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: 400 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
