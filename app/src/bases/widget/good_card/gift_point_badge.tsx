import { StyleSheet, View } from 'react-native';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { FontUtil } from '../../util/font_util';

/** "赠送12.00晶贝" in a low orange-outlined box; shown for every goods, 0 included. */
export function GiftPointBadge({ giftPoint }: { giftPoint: number }) {
  return (
    // No fixed height: the line height sets it, so the border never cuts into the text.
    <View style={[styles.box, { borderRadius: dp(3), paddingHorizontal: dp(4) }]}>
      <Text numberOfLines={1} style={{ color: '#FF4000', fontSize: sp(10), lineHeight: sp(14) }}>
        赠送{FontUtil.parseDoubleToString(giftPoint)}晶贝
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#FF4000',
  },
});
