import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';
import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { GiftPointBadge } from '../../../bases/widget/good_card/gift_point_badge';
import { GoodCardOneVertical } from '../../../bases/widget/good_card/good_card_one_vertical';
import { pictureAddress } from '../../../bases/widget/good_card/picture_address';
import { CanBackPage } from '../../../bases/widget/can_back_page';
import { PageTip } from '../../../bases/widget/page_tip';
import { gridCellStyle, PullList } from '../../../bases/widget/pull_list/pull_list';
import { Nav, useLogic } from '../../../core/navigator';
import { dp } from '../../../core/units';
import { ClassifyDetailLogic } from './logic';
import { ClassifyDetailEntry } from './widget/classify_detail_entry';

const SEARCH_ICON = require('../../../../assets/icons/search.png');
export const EMPTY_TEXT = '该分类商品被抢光了～';

export function ClassifyDetailPage({ id, name }: { id: string; name: string }) {
  const logic = useLogic(ClassifyDetailLogic, id);
  const { itemList, classifyChildren, refreshController } = logic.state;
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
        <Pressable
          testID="classifyDetail.search"
          hitSlop={dp(8)}
          onPress={() => void Nav.toNamed('/search')}
          style={{ paddingHorizontal: dp(12) }}
        >
          <Image source={SEARCH_ICON} style={{ width: dp(20), height: dp(20) }} />
        </Pressable>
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
        keyExtractor={(item, index) => `${item.goodsKey}#${index}`}
        renderItem={({ item, index }) => (
          <View style={gridCellStyle(index)}>
            <GoodCardOneVertical
              goodsKey={item.goodsKey}
              recommendImage={pictureAddress(item.recommendImage, 'comma')}
              goodsTitle={item.goodsTitle ?? ''}
              price={item.price}
              otPrice={item.otPrice}
              footer={<GiftPointBadge giftPoint={item.giftPoint} />}
            />
          </View>
        )}
      />
    </CanBackPage>
  );
}
