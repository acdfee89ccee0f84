import { View, type ViewProps } from 'react-native';
import type { GoodsSummaryRecord } from '../../network/records';
import { gridCellStyle } from '../pull_list/pull_list';
import { GiftPointBadge } from './gift_point_badge';
import { GoodCardOneVertical, type GoodCardProps } from './good_card_one_vertical';
import { pictureAddress, type PictureRule } from './picture_address';

/** A goods summary as a card: the list's picture rule and the gift-points badge as footer. */
export function goodCardProps(item: GoodsSummaryRecord, rule: PictureRule): GoodCardProps {
  return {
    goodsKey: item.goodsKey,
    recommendImage: pictureAddress(item.recommendImage, rule),
    goodsTitle: item.goodsTitle ?? '',
    price: item.price,
    otPrice: item.otPrice,
    footer: <GiftPointBadge giftPoint={item.giftPoint ?? 0} />,
  };
}

/** The same goods may come twice across pages; the position keeps the keys apart. */
export const goodsItemKey = (item: GoodsSummaryRecord, index: number) => `${item.goodsKey}#${index}`;

/** One cell of a two-column goods grid. */
export function GoodsGridCell({
  item,
  index,
  rule,
  onLayout,
}: {
  item: GoodsSummaryRecord;
  index: number;
  rule: PictureRule;
  onLayout?: ViewProps['onLayout'];
}) {
  return (
    <View style={gridCellStyle(index)} onLayout={onLayout}>
      <GoodCardOneVertical {...goodCardProps(item, rule)} />
    </View>
  );
}
