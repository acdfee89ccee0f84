/*
 * Draws the white card with a product's price, its gift points and its title. Everything shown
 * comes in as props and the card keeps no state of its own. Pressing the title copies the whole
 * goodsTitle, even where the display cuts it off after two lines.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FontUtil } from '../../../../bases/util/font_util';
import { ToastUtil } from '../../../../bases/util/toast_util';
import { GiftPointBadge } from '../../../../bases/widget/good_card/gift_point_badge';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { copyText } from '../../../../platform/clipboard';

export interface DetailTitleCardProps {
  goodsTitle: string;
  /** None when the shop gave no usable price. */
  price: number | undefined;
  oldPrice?: number;
  giftPoint: number;
}

/**
 * The success toast appears only when copyText resolves to a truthy value; a falsy result ends
 * quietly with no message.
 */
async function copyTitle(title: string): Promise<void> {
  if (await copyText(title)) ToastUtil.successToast('复制成功');
}

/**
 * memo compares props shallowly. All four are strings, numbers or undefined, so a parent that
 * renders again with equal values does not redraw the card.
 */
export const DetailTitleCard = memo(function DetailTitleCard({
  goodsTitle,
  price,
  oldPrice,
  giftPoint,
}: DetailTitleCardProps) {
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: dp(10), marginTop: dp(10), borderRadius: dp(10), padding: dp(12) },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.fill}>{FontUtil.price(price, 24, { oldPrice, testID: 'goodDetail.price' })}</View>
        <GiftPointBadge giftPoint={giftPoint} />
      </View>
      <Pressable
        testID="goodDetail.title"
        accessibilityRole="button"
        accessibilityHint="复制标题"
        onPress={() => void copyTitle(goodsTitle)}
        style={{ marginTop: dp(8) }}
      >
        <Text
          numberOfLines={2}
          style={{ fontWeight: '700', fontSize: sp(15), color: '#222222', lineHeight: sp(21) }}
        >
          {goodsTitle}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
