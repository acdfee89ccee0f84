/*
 * Draws the white card of category shortcuts between the carousel and the brands. A fixed table
 * gives the pictures, labels and ids, and a tap hands the entry's id to the home logic, which does
 * the opening. The card itself keeps no state.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { OnTapUtil } from '../../../../bases/util/on_tap_util';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import type { HomeLogic } from '../logic';

/**
 * Array order is the order on screen; the ids need not be sorted. An id must stay unique, as it is
 * the React key and part of the testID besides being the argument of toClassifyDetail.
 */
export const HOME_ENTRIES: readonly { picture: number; name: string; id: number }[] = [
  { picture: require('../../../../../assets/images/cat1.png'), name: '品牌美妆', id: 101 },
  { picture: require('../../../../../assets/images/cat2.png'), name: '精致护肤', id: 102 },
  { picture: require('../../../../../assets/images/cat3.png'), name: '时尚轻奢', id: 106 },
  { picture: require('../../../../../assets/images/cat4.png'), name: '日用之美', id: 104 },
  { picture: require('../../../../../assets/images/cat5.png'), name: '美好味蕾', id: 103 },
  { picture: require('../../../../../assets/images/cat6.png'), name: '品质母婴', id: 107 },
  { picture: require('../../../../../assets/images/cat7.png'), name: '服饰鞋靴', id: 105 },
  { picture: require('../../../../../assets/images/cat8.png'), name: '大健康', id: 108 },
  { picture: require('../../../../../assets/icons/new_item.png'), name: '每日上新', id: 888888 },
  { picture: require('../../../../../assets/icons/good_item.png'), name: '抄底好物', id: 109 },
];

export function HomeEntryCard({ logic }: { logic: HomeLogic }) {
  return (
    <View style={[styles.card, { borderRadius: dp(10), paddingVertical: dp(12), rowGap: dp(12) }]}>
      {HOME_ENTRIES.map((entry) => (
        <OnTapUtil
          key={entry.id}
          testID={`home.entry.${entry.id}`}
          onTap={() => logic.toClassifyDetail(entry.id)}
          style={styles.entry}
        >
          <Image source={entry.picture} style={{ width: dp(44), height: dp(44) }} contentFit="contain" />
          <Text numberOfLines={1} style={{ marginTop: dp(6), color: '#666666', fontSize: sp(12) }}>
            {entry.name}
          </Text>
        </OnTapUtil>
      ))}
    </View>
  );
}

/**
 * At 20% width five entries fill a line, so the ten make two lines. An eleventh would start a
 * third and push the brands down inside HomeHeader, whose fixed height cuts off what does not fit.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF' },
  entry: { width: '20%', alignItems: 'center' },
});
