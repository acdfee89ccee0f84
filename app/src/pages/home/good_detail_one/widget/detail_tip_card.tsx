/*
 * Shows a fixed card of notes that explain the prices on the goods page. The texts are a constant
 * list, drawn in order as one paragraph each.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';

/**
 * Each text is also its paragraph's React key, so no two entries may be equal.
 */
export const PRICE_TIPS = [
  '现价：现价为商品的销售价，是您最终决定是否购买商品的依据。',
  '划线价：商品展示的划横线价格为参考价，并非原价，该价格可能是品牌专标价、商品吊牌价或由品牌供应商提供的正品零售价如厂商指导价、建议零售价等）或其他真实有依据的价格；由于地区、时间的差异性和市场行情波动，品牌专标价、商品吊牌价等可能会与您购物时展示的不一致，该价格似供您参考。',
  '折扣：如无特殊说明，折扣指售商在原价、或划线价（如品牌专标价、商品吊牌价、厂商指导价、厂商建议零售价）等某一价格基础上计算出的优惠比例或优惠金額；如有疑问，您可在购买前联系銷售商进行咨。',
  '异常问题：商品促销信息以商品详情页“促销”中的信息为准；商品的具体售价以汀单结算页价格为准；如您发现活动商品售价或促销信息有异常，建议购买前先联系销售商咨。',
];

/**
 * Without props or hooks, the memoized card has no reason to render again when its parent does.
 */
export const DetailTipCard = memo(function DetailTipCard() {
  return (
    <View
      testID="goodDetail.tip"
      style={[
        styles.card,
        { marginHorizontal: dp(10), marginVertical: dp(10), borderRadius: dp(10), padding: dp(12) },
      ]}
    >
      <Text style={{ fontWeight: '700', fontSize: sp(15), color: '#222222', marginBottom: dp(6) }}>说明</Text>
      {PRICE_TIPS.map((tip) => (
        <Text key={tip} style={{ color: '#999999', fontSize: sp(11), lineHeight: sp(17), marginTop: dp(4) }}>
          {tip}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
});
