import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { FontUtil } from '../../util/font_util';
import { ImageUtil } from '../../util/image_util';
import { preloadGoodDetailCode } from './good_detail_code';
import { openGoodDetail } from './open_good_detail';

export interface GoodCardProps {
  /** The one picture address to show. */
  recommendImage: string;
  goodsTitle: string;
  /** None when the shop gave no usable price; the old price is then left out. */
  price: number | undefined;
  otPrice: number | undefined;
  footer?: ReactNode;
  /**
   * Names the page to open and ends the card's testID, so the same goods drawn twice give two
   * equal testIDs.
   */
  goodsKey: string;
  /** Design units; the card of a two-column grid by default. */
  width?: number;
}

/** Picture on top, title, price and footer below; the card of the two-column grids. */
export function GoodCardOneVertical({
  recommendImage,
  goodsTitle,
  price,
  otPrice,
  footer,
  goodsKey,
  width = 170,
}: GoodCardProps) {
  const side = dp(width);
  return (
    <Pressable
      testID={`goodCard.${goodsKey}`}
      accessibilityRole="button"
      onPressIn={preloadGoodDetailCode}
      onPress={() => void openGoodDetail(goodsKey, false, recommendImage)}
      style={[styles.card, { width: side, borderRadius: dp(8) }]}
    >
      <View style={{ width: side, height: side }}>
        {ImageUtil.noPreviewImage(recommendImage, { width: side, height: side })}
      </View>
      <View style={{ padding: dp(8), gap: dp(6) }}>
        <Text
          numberOfLines={2}
          style={{ fontSize: sp(13), lineHeight: sp(18), height: sp(36), color: '#333333' }}
        >
          {goodsTitle}
        </Text>
        {FontUtil.price(price, 16, { oldPrice: otPrice })}
        {footer}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
