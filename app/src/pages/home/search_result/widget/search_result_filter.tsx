/*
 * Draws the strip with the sort choices, the layout switch and the filter caption. It keeps no
 * state of its own: sortType and listType are read from the SearchResultLogic under the tag, a tap
 * calls a method of that logic, and its update draws the strip again.
 */
import { useLogic } from '../../../../core/navigator';
import { Image } from 'expo-image';
import { LinearGradientStrip } from './strip';
import { chosenState } from '../../../../bases/widget/chosen_state';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { SearchResultLogic } from '../logic';

/**
 * The triangles are repainted through tintColor, while the layout and filter icons are drawn in
 * their own colours.
 */
const UP = require('../../../../../assets/icons/triangle_up_fill.png');
const DOWN = require('../../../../../assets/icons/triangle_down_fill.png');
const LIST_ONE = require('../../../../../assets/icons/list_one.png');
const LIST_TWO = require('../../../../../assets/icons/list_two.png');
const FILTER = require('../../../../../assets/icons/filter.png');

const CHOSEN = '#FF4000';
const IDLE = '#666666';
/**
 * At most one triangle takes CHOSEN: the upper for sort type 2, the lower for 3, neither for 0 or
 * 1.
 */
const TRIANGLE_IDLE = '#CCCCCC';

/**
 * Sort types 2 and 3 share the price button. From 0 or 1 a tap on it gives 2, the next gives 3,
 * and the one after goes back to 2, so price is left only through another choice.
 */
export function SearchResultFilter({ tag }: { tag: string }) {
  const logic = useLogic(SearchResultLogic, tag);
  // A true listType means two columns, yet the switch then shows the single-column icon and label:
  // it names the layout a tap leads to, not the one on screen.
  const { sortType, listType } = logic.state;
  const label = (text: string, chosen: boolean) => (
    <Text style={{ color: chosen ? CHOSEN : IDLE, fontSize: sp(14) }}>{text}</Text>
  );
  const triangle = { width: dp(7), height: dp(5) };
  return (
    <LinearGradientStrip style={[styles.strip, { height: dp(44), paddingHorizontal: dp(20) }]}>
      <Pressable
        testID="searchResult.sort0"
        accessibilityRole="button"
        {...chosenState(sortType === 0)}
        onPress={() => logic.changeSortType(0)}
      >
        {label('综合', sortType === 0)}
      </Pressable>
      <Pressable
        testID="searchResult.sort1"
        accessibilityRole="button"
        {...chosenState(sortType === 1)}
        onPress={() => logic.changeSortType(1)}
      >
        {label('销量', sortType === 1)}
      </Pressable>
      <Pressable
        testID="searchResult.price"
        accessibilityRole="button"
        accessibilityLabel={sortType === 2 ? '价格从低到高' : sortType === 3 ? '价格从高到低' : '价格'}
        {...chosenState(sortType === 2 || sortType === 3)}
        onPress={() => logic.changeSortType(sortType === 2 ? 3 : 2)}
        style={styles.price}
      >
        {label('价格', sortType === 2 || sortType === 3)}
        <View style={{ marginLeft: dp(3), gap: dp(2) }}>
          <Image
            testID={`searchResult.up.${sortType === 2 ? 'on' : 'off'}`}
            source={UP}
            tintColor={sortType === 2 ? CHOSEN : TRIANGLE_IDLE}
            style={triangle}
          />
          <Image
            testID={`searchResult.down.${sortType === 3 ? 'on' : 'off'}`}
            source={DOWN}
            tintColor={sortType === 3 ? CHOSEN : TRIANGLE_IDLE}
            style={triangle}
          />
        </View>
      </Pressable>
      <Pressable
        testID={`searchResult.listType.${listType ? 'one' : 'two'}`}
        accessibilityRole="button"
        accessibilityLabel={listType ? '单列显示' : '双列显示'}
        accessibilityHint="切换列表样式"
        onPress={() => logic.changeListType()}
      >
        <Image source={listType ? LIST_ONE : LIST_TWO} style={{ width: dp(18), height: dp(18) }} />
      </Pressable>
      <View style={styles.price}>
        {label('筛选', false)}
        <Image source={FILTER} style={{ width: dp(12), height: dp(12), marginLeft: dp(3) }} />
      </View>
    </LinearGradientStrip>
  );
}

/**
 * The price style also lays out the filter caption and its icon, so a change to it moves both.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexDirection: 'row', alignItems: 'center' },
});
