/*
 * Draws the order screen: a white header with the search box, the filter button and the tabs,
 * above an area for the orders. OrdersPage takes the OrdersLogic from useLogic, reads its state on
 * each render and hands the same logic to the header. Neither component keeps state of its own, so
 * a tap becomes a call on the logic and the result comes back through the state. A card reports
 * just the action chosen, and the page adds the order it belongs to.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, dp, sp } from '../../../core';
import { Nav, useLogic } from '../../../core/navigator';
import { AppBar } from '../../../bases/widget/app_bar';
import { PageTip } from '../../../bases/widget/page_tip';
import { PullList } from '../../../bases/widget/pull_list/pull_list';
import { OrderCard } from './widget/order_card';
import { OrdersLogic } from './logic';
import { ORDER_TABS } from './state';

const SEARCH = require('../../../../assets/icons/search.png');
const SCREEN = require('../../../../assets/icons/screen.png');

function OrdersAppBar({ logic }: { logic: OrdersLogic }) {
  // tabIndex is a position in ORDER_TABS. The selected look, aria-selected, the testID and the
  // argument of changeTabIndex all count by that position, so reordering the array changes what
  // each number means. The titles double as React keys and must therefore differ from one another.
  const { tabIndex } = logic.state;
  return (
    <View style={{ backgroundColor: '#FFFFFF' }}>
      <AppBar
        back={{ testID: 'orders.back', onPress: () => Nav.back(), tint: null }}
        barStyle={{ paddingRight: dp(12) }}
      >
        <View style={[styles.search, { height: dp(30), borderRadius: dp(15), paddingHorizontal: dp(10) }]}>
          <Image source={SEARCH} style={{ width: dp(14), height: dp(14) }} />
          <Text style={styles.searchText}>搜索我的订单</Text>
        </View>
        <Pressable
          testID="orders.filter"
          accessibilityRole="button"
          onPress={() => logic.filter()}
          style={styles.filter}
        >
          <Text style={styles.filterText}>筛选</Text>
          <Image source={SCREEN} style={{ width: dp(14), height: dp(14) }} />
        </Pressable>
      </AppBar>
      <View accessibilityRole="tablist" style={[styles.tabs, { height: dp(40) }]}>
        {ORDER_TABS.map((title, i) => (
          <Pressable
            key={title}
            testID={`orders.tab.${i}`}
            accessibilityRole="tab"
            aria-selected={i === tabIndex}
            onPress={() => logic.changeTabIndex(i)}
            style={styles.tab}
          >
            <Text style={i === tabIndex ? styles.tabOn : styles.tabOff}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Row keys join the order key and the position, so an order that turns up twice, at 0 and at 3,
 * still gets two different keys. The price is that a row inserted at the top changes the key of
 * each row below it.
 */
export function OrdersPage() {
  const logic = useLogic(OrdersLogic);
  // The list has three cases: null leaves the area blank, an empty array shows the tip, and a
  // filled one mounts PullList. The null test has to come first, because reading length on null
  // would throw.
  const { orderList, orderStatus, refreshController } = logic.state;
  return (
    <View testID="orders" style={styles.page}>
      <OrdersAppBar logic={logic} />
      <View style={{ flex: 1 }}>
        {orderList === null ? null : orderList.length === 0 ? (
          PageTip.noData('暂无订单 赶紧把心仪的宝贝带回家吧')
        ) : (
          <PullList
            testID="orders.list"
            data={orderList}
            extraData={orderList}
            keyExtractor={(o, i) => `${o.orderKey}:${i}`}
            controller={refreshController}
            onLoadMore={() => void logic.nextPage()}
            renderItem={({ item, index }) => (
              <OrderCard
                order={item}
                index={index}
                orderStatus={orderStatus}
                onAction={(action) => logic.act(action, item)}
                onGoods={(goodsKey) => logic.openGoods(goodsKey)}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Sizes in this sheet, such as sp(13), are worked out once when the module loads. The dp values
 * written inline in the components are worked out again on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F5' },
  searchText: { marginLeft: 6, fontSize: sp(13), color: '#999999' },
  filter: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  filterText: { fontSize: sp(13), color: '#333333', marginRight: 2 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: sp(16), fontWeight: 'bold', color: '#FF4000' },
  tabOff: { fontSize: sp(14), color: '#333333' },
});
