/*
 * Draws one cart line: tick, picture, title, two specification values, points, unit price and
 * quantity stepper. It holds no state: the tick goes to `logic.selectSku` with the record itself,
 * and the stepper goes to `logic.addSkuNum` with the line's position. Because records change in
 * place, redrawing depends on the plain values passed next to the record.
 */
import { memo } from 'react';
import { enterPresses, spacePresses } from '../../../../bases/widget/chosen_state';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CartItemRecord } from '../../../../bases/network/records';
import { FontUtil } from '../../../../bases/util/font_util';
import { ImageUtil } from '../../../../bases/util/image_util';
import { specValues } from '../../../../bases/util/attr_pairs';
import { CircleSelect } from '../../../../bases/widget/circle_select';
import { openGoodDetail } from '../../../../bases/widget/good_card/open_good_detail';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { MAX_QUANTITY } from '../../../../bases/network/wire';
import type { OrderCarLogic } from '../logic';
import { QuantityStepper } from './quantity_stepper';

export interface OrderCarCardProps {
  logic: OrderCarLogic;
  /**
   * Handed back as the same object on a tick, since the selection is matched by reference.
   */
  record: CartItemRecord;
  selected: boolean;
  /**
   * Position in the cart list. `addSkuNum` finds the line by it, so it must match the current
   * order of the list.
   */
  index: number;
  /** The quantity, passed apart so a change redraws this line (the record changes in place). */
  num: number | undefined;
}

/**
 * `memo` compares props shallowly. A field changed in place on the same `record`, such as its
 * price, does not redraw the line unless another prop changes too.
 */
export const OrderCarCard = memo(function OrderCarCard({
  logic,
  record,
  selected,
  index,
  num,
}: OrderCarCardProps) {
  // Every test ID in the card is built from this one, so it follows the line's position, not its
  // goods.
  const id = `cart.line.${index}`;
  // `??` falls through on null and undefined only; an empty `goodsTitle` is kept and `goodsName`
  // is not tried.
  const title = record.goodsTitle ?? record.goodsName ?? '';
  // Missing values become empty strings, and values after the second are not shown.
  const [first = '', second = ''] = specValues(record.goodsAttr);
  // The field can hold several addresses joined by semicolons: "a.png;b.png" gives "a.png".
  const picture = (record.recommendImage ?? '').split(';')[0];
  // Used for the picture's width and height and as the text column's least height, so the column
  // is never shorter than the picture.
  const side = dp(90);
  return (
    // The whole card opens the goods page to a finger; to a screen reader and the keyboard the title
    // does, since the tick and the stepper inside may not sit in another control.
    <Pressable
      testID={id}
      accessible={false}
      focusable={false}
      onPress={() => void openGoodDetail(record.goodsKey)}
      style={[
        styles.card,
        { marginHorizontal: dp(10), marginTop: dp(10), borderRadius: dp(10), padding: dp(10) },
      ]}
    >
      <Pressable
        testID={`${id}.tick`}
        accessibilityRole="checkbox"
        accessibilityLabel={`选择 ${title}`}
        aria-checked={selected}
        hitSlop={dp(6)}
        {...spacePresses(() => logic.selectSku(record))}
        onPress={() => logic.selectSku(record)}
      >
        <CircleSelect selected={selected} testID={`${id}.mark`} />
      </Pressable>
      {ImageUtil.previewImage(picture, side, side, { style: { borderRadius: dp(8) } })}
      <View style={[styles.fill, { marginLeft: dp(10), minHeight: side }]}>
        <Text
          accessibilityRole="link"
          {...enterPresses(() => void openGoodDetail(record.goodsKey))}
          onPress={() => void openGoodDetail(record.goodsKey)}
          numberOfLines={2}
          style={{ fontSize: sp(14), color: '#222222', lineHeight: sp(19) }}
        >
          {title}
        </Text>
        <View style={[styles.row, { marginTop: dp(4), gap: dp(8) }]}>
          <Text numberOfLines={1} style={{ fontSize: sp(12), color: '#999999' }}>
            {first}
          </Text>
          <Text numberOfLines={1} style={{ fontSize: sp(12), color: '#999999' }}>
            {second}
          </Text>
        </View>
        <Text style={{ fontSize: sp(11), color: '#FF4000', marginTop: dp(4) }}>
          {`${FontUtil.parseDoubleToString((record.integral ?? 0) * (num ?? 0))}晶贝`}
        </Text>
        <View style={[styles.row, styles.bottom, { marginTop: dp(4) }]}>
          <View style={styles.fill}>{FontUtil.price(Number(record.price ?? 0), 16)}</View>
          <QuantityStepper
            testID={id}
            num={num}
            minusGrey={num === undefined || num === 1}
            numGrey={num === undefined}
            plusGrey={num === undefined || num >= MAX_QUANTITY}
            onMinus={() => {
              // The stepper calls this even when minus is drawn grey, so the check is what keeps
              // the quantity from going below 1: at 2 a tap goes through, at 1 or with no quantity
              // nothing happens.
              if (num !== undefined && num > 1) void logic.addSkuNum(false, index);
            }}
            onPlus={() => void logic.addSkuNum(true, index)}
          />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottom: { justifyContent: 'space-between' },
});
