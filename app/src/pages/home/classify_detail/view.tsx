/*
 * Draws the goods of one category as a two-column grid with a search button in the title bar. The
 * logic tied to `id` owns the list, the child categories and the refresh controller; the page only
 * reads them and calls `nextPage` when the list asks for more.
 */
import { View } from 'react-native';
import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { IconButton } from '../../../bases/widget/icon_button';
import { PageTip } from '../../../bases/widget/page_tip';
import { GoodsGridCell, goodsItemKey } from '../../../bases/widget/good_card/goods_grid';
import { PullList } from '../../../bases/widget/pull_list/pull_list';
import { Nav, useLogic } from '../../../core/navigator';
import { ClassifyDetailLogic } from './logic';
import { ClassifyDetailEntry } from './widget/classify_detail_entry';

const SEARCH_ICON = require('../../../../assets/icons/search.png');
export const EMPTY_TEXT = '该分类商品被抢光了～';

export function ClassifyDetailPage({ id, name }: { id: string; name: string }) {
  const logic = useLogic(ClassifyDetailLogic, id);
  const { itemList, classifyChildren, refreshController } = logic.state;
  // A missing list and an empty one differ here: before `itemList` is set no tip is drawn, while
  // `[]` brings up the empty text. The grid cannot tell them apart by `data`, which falls back to
  // `[]`, but `extraData` carries the raw value.
  const header = (
    <View>
      {classifyChildren ? <ClassifyDetailEntry children={classifyChildren} /> : null}
      {itemList && itemList.length === 0 ? PageTip.noData(EMPTY_TEXT) : null}
    </View>
  );
  return (
    <CanBackPage
      title={name}
      appBarColor="transparent"
      testID="classifyDetail"
      actions={
        <IconButton
          testID="classifyDetail.search"
          icon={SEARCH_ICON}
          label="搜索"
          size={20}
          padding={12}
          onPress={() => void Nav.toNamed('/search')}
        />
      }
    >
      <PullList<GoodsSummaryRecord>
        testID="classifyDetail.list"
        data={itemList ?? []}
        extraData={itemList}
        numColumns={2}
        controller={refreshController}
        onLoadMore={() => void logic.nextPage()}
        header={header}
        keyExtractor={goodsItemKey}
        renderItem={({ item, index }) => <GoodsGridCell item={item} index={index} rule="comma" />}
      />
    </CanBackPage>
  );
}
