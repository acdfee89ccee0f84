import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { CanFadePageBgAppbar } from '../../../bases/widget/can_fade_page';
import { GoodsGridCell, goodsItemKey } from '../../../bases/widget/good_card/goods_grid';
import { PullList } from '../../../bases/widget/pull_list/pull_list';
import { useObserve } from '../../../core/logic';
import { useRouteOwned } from '../../../core/navigator';
import { dp } from '../../../core/units';
import { HomeLogic } from './logic';
import { HomeAppbar } from './widget/home_appbar';
import { HomeBrand } from './widget/home_brand';
import { HomeEntryCard } from './widget/home_entry_card';
import { HomeSwiper } from './widget/home_swiper';

const TOP_BG = require('../../../../assets/images/home_top_bg.png');
export const HOME_HEADER_HEIGHT = 608;

export function HomePage() {
  // Owned by the main screen: a new main screen (after a log-in) starts a new feed.
  const logic = useObserve(useRouteOwned(HomeLogic, () => new HomeLogic()));
  const insets = useSafeAreaInsets();
  const { itemList, refreshController } = logic.state;
  const header = (
    <View style={{ height: dp(HOME_HEADER_HEIGHT), overflow: 'hidden', marginBottom: dp(10) }}>
      <Image
        source={TOP_BG}
        style={[styles.bg, { height: dp(300) }]}
        contentFit="cover"
        contentPosition="top"
      />
      <View style={{ paddingTop: insets.top + dp(45), paddingHorizontal: dp(12.5) }}>
        <View style={{ height: dp(10) }} />
        <HomeSwiper logic={logic} />
        <View style={{ height: dp(10) }} />
        <HomeEntryCard logic={logic} />
        <HomeBrand />
        <View style={{ height: dp(10) }} />
      </View>
    </View>
  );
  return (
    <View testID="home.page" style={styles.page}>
      <PullList<GoodsSummaryRecord>
        testID="home.feed"
        data={itemList}
        extraData={itemList}
        numColumns={2}
        controller={refreshController}
        onLoadMore={() => void logic.nextPage()}
        header={header}
        keyExtractor={goodsItemKey}
        renderItem={({ item, index }) => <GoodsGridCell item={item} index={index} rule="semicolon" />}
      />
      <View style={styles.bar} pointerEvents="box-none">
        <CanFadePageBgAppbar>
          <HomeAppbar />
        </CanFadePageBgAppbar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
