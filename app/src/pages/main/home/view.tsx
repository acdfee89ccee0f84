import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { CanFadePageBgAppbar } from '../../../bases/widget/can_fade_page';
import { preloadGoodDetailCodeWhenIdle } from '../../../bases/widget/good_card/good_detail_code';
import { GoodsGridCell, goodsItemKey } from '../../../bases/widget/good_card/goods_grid';
import { PullList } from '../../../bases/widget/pull_list/pull_list';
import { useLogic } from '../../../core/navigator';
import { useScopeShown } from '../../../core/on_screen';
import { releaseFirstPaintWhenPictured } from '../../../platform/web_start';
import { HomeLogic } from './logic';
import { HomeAppbar } from './widget/home_appbar';
import { HomeHeader } from './widget/home_header';

// The drawn copy of this screen (browser build) goes once the pictures it shows are the app's too.
const DRAWN_PICTURES = ['home.header', 'home.bar', 'main.tabBar']
  .map((id) => `#root [data-testid="${id}"] img`)
  .join(', ');

export function HomePage() {
  // Owned by the main screen: a new main screen (after a log-in) starts a new feed.
  const logic = useLogic(HomeLogic);
  const { itemList, refreshController } = logic.state;
  // Goods that come while another tab is shown are drawn when the home tab is shown again, so
  // they do not hold up the tab the shopper went to.
  const shown = useScopeShown();
  const drawn = useRef(itemList);
  if (shown) drawn.current = itemList;
  useEffect(() => {
    logic.pageShown();
    releaseFirstPaintWhenPictured(DRAWN_PICTURES);
  }, [logic]);
  // Goods cards are on the screen: a tap on one should find the goods page's code here.
  const hasGoods = drawn.current.length > 0;
  useEffect(() => {
    if (hasGoods) preloadGoodDetailCodeWhenIdle();
  }, [hasGoods]);
  return (
    <View testID="home.page" style={styles.page}>
      <PullList<GoodsSummaryRecord>
        testID="home.feed"
        data={drawn.current}
        extraData={drawn.current}
        numColumns={2}
        controller={refreshController}
        onLoadMore={() => void logic.nextPage()}
        header={<HomeHeader logic={logic} />}
        keyExtractor={goodsItemKey}
        renderItem={({ item, index }) => <GoodsGridCell item={item} index={index} rule="semicolon" />}
      />
      <HomeBar />
    </View>
  );
}

/** The title bar over the feed: picture band, avatar or logo, search box and red bag. */
export function HomeBar() {
  return (
    <View testID="home.bar" style={styles.bar} pointerEvents="box-none">
      <CanFadePageBgAppbar>
        <HomeAppbar />
      </CanFadePageBgAppbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
