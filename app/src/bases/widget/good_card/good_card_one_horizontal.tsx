/*
 * Draws one goods as a row-shaped card that is a single button. A finger going down already starts
 * fetching the goods page's code, and the completed tap opens that page, handing over the same
 * picture address the card draws. The price and whatever footer the caller passes stay together as
 * one block under the title.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { FontUtil } from '../../util/font_util';
import { ImageUtil } from '../../util/image_util';
import type { GoodCardProps } from './good_card_one_vertical';
import { preloadGoodDetailCode } from './good_detail_code';
import { openGoodDetail } from './open_good_detail';

/** Picture on the left, title at the top right, price and footer at the bottom right. */
export function GoodCardOneHorizontal({
  recommendImage,
  goodsTitle,
  price,
  otPrice,
  footer,
  goodsKey,
  width = 350,
}: GoodCardProps) {
  // The picture keeps this side whatever `width` is, so a narrower card takes the space from the
  // text: at 350 design units, 350 - 20 padding - 120 - 10 gap leaves 200.
  const side = dp(120);
  return (
    <Pressable
      testID={`goodCard.${goodsKey}`}
      accessibilityRole="button"
      onPressIn={preloadGoodDetailCode}
      onPress={() => void openGoodDetail(goodsKey, false, recommendImage)}
      style={[styles.card, { width: dp(width), padding: dp(10), borderRadius: dp(8), gap: dp(10) }]}
    >
      <View style={{ width: side, height: side, borderRadius: dp(6), overflow: 'hidden' }}>
        {ImageUtil.noPreviewImage(recommendImage, { width: side, height: side })}
      </View>
      <View style={styles.text}>
        <Text numberOfLines={2} style={{ fontSize: sp(14), lineHeight: sp(20), color: '#333333' }}>
          {goodsTitle}
        </Text>
        <View style={{ gap: dp(6) }}>
          {FontUtil.price(price, 18, { oldPrice: otPrice })}
          {footer}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  text: { flex: 1, justifyContent: 'space-between' },
});
