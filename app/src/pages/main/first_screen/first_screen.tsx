import { StyleSheet, View } from 'react-native';
import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { GoodsGridCell, goodsItemKey } from '../../../bases/widget/good_card/goods_grid';
import { HomeLogic } from '../home/logic';
import { HomeBar } from '../home/view';
import { HomeHeader } from '../home/widget/home_header';
import { MAIN_TABS } from '../tab_pages';
import { MainTabBar } from '../widget/main_tab_bar';

const noop = () => {};

/**
 * The main screen as it first appears, home tab shown with the first feed page, laid out as the
 * live screen lays it out (header, two-column grid, title bar, tab bar). The server draws it into
 * the page, so the shopper sees the shop before the scripts have come; it takes no input.
 */
export function FirstScreen({ goods }: { goods: readonly GoodsSummaryRecord[] }) {
  const logic = new HomeLogic();
  return (
    <View style={styles.main}>
      <View style={styles.pager}>
        <View style={styles.home}>
          <View style={styles.feed}>
            <HomeHeader logic={logic} />
            <View style={styles.grid}>
              {goods.map((item, index) => (
                <View key={goodsItemKey(item, index)} style={styles.cell}>
                  <GoodsGridCell item={item} index={index} rule="semicolon" />
                </View>
              ))}
            </View>
          </View>
          <HomeBar />
        </View>
      </View>
      <MainTabBar tabs={MAIN_TABS} currentIndex={0} onTap={noop} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: '#F6F6F6' },
  pager: { flex: 1, overflow: 'hidden' },
  home: { flex: 1, backgroundColor: '#F6F6F6' },
  feed: { flex: 1, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
});
