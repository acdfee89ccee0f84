/*
 * Draws the cart screen: an app bar with a manage switch, the list of lines, and a bottom bar for
 * totals or deletion. All three parts read the one `OrderCarLogic` state and send taps back to its
 * methods, keeping no cart data of their own. `CartBody` and `BottomBar` get the logic object as a
 * prop from the page, which is where `useLogic` is called. The logic has to exist before that
 * call, so the order of the hooks at the top of the page matters.
 */
import { FlashList } from '@shopify/flash-list';
import { spacePresses } from '../../../bases/widget/chosen_state';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FontUtil } from '../../../bases/util/font_util';
import { AppBar } from '../../../bases/widget/app_bar';
import { CircleSelect } from '../../../bases/widget/circle_select';
import { PageTip } from '../../../bases/widget/page_tip';
import { TarroButton } from '../../../bases/widget/tarro_button';
import { useLogic } from '../../../core/navigator';
import { Text } from '../../../core/text';
import { dp, sp } from '../../../core/units';
import { findOrderCar } from './find';
import { OrderCarLogic } from './logic';
import { OrderCarCard } from './widget/order_car_card';

/** The cart: as the third tab, or (`pushed`) as a page of its own with a back icon. */
export function OrderCarPage({ pushed = false }: { pushed?: boolean }) {
  // Made on first use, as its code comes with this page; owned by the main screen.
  useState(findOrderCar);
  // Must stay below the `useState` above: its initialiser runs during the first render, so the
  // logic has been made by the time it is looked up here.
  const logic = useLogic(OrderCarLogic);
  const s = logic.state;
  // However the pushed page goes (back icon, back key, gesture), the tab shows no back icon after.
  useEffect(() => (pushed ? () => logic.getShowBack(false) : undefined), [logic, pushed]);
  return (
    <View testID={pushed ? 'cart.pushed' : 'cart.page'} style={styles.page}>
      <AppBar
        title="购物车"
        background="#FFFFFF"
        back={pushed && s.showBack ? { testID: 'cart.back', onPress: () => logic.back() } : undefined}
        actions={
          <Pressable
            testID="cart.manage"
            accessibilityRole="button"
            hitSlop={dp(8)}
            onPress={() => logic.managerSku()}
            style={[styles.action, { paddingHorizontal: dp(15) }]}
          >
            <Text style={{ fontSize: sp(14), color: '#333333' }}>{s.managerSku ? '完成' : '管理'}</Text>
          </Pressable>
        }
      />
      <View style={styles.fill}>
        <CartBody logic={logic} />
      </View>
      <BottomBar logic={logic} />
    </View>
  );
}

/**
 * Tells "not loaded yet" from "loaded and empty": null draws nothing, while an empty array draws
 * the tip. Treating both alike would flash the empty-cart tip before the first answer.
 */
function CartBody({ logic }: { logic: OrderCarLogic }) {
  const s = logic.state;
  if (s.cardList === null) return null;
  if (s.cardList.length === 0)
    return <View style={styles.center}>{PageTip.noData('赶快去选心仪的宝贝吧～')}</View>;
  // The key joins goods and SKU, so two SKUs of one goods item stay separate rows. `includes`
  // compares by reference, so `selectSku` has to hold the very objects in `cardList`; equal copies
  // would show as unticked. `num` is read here, outside the memoised card, so a quantity changed
  // in place still arrives as a new prop.
  return (
    <FlashList
      testID="cart.list"
      data={s.cardList}
      // A tick or a quantity change redraws the lines it touches.
      extraData={logic.getVersion()}
      keyExtractor={(r) => `${r.goodsKey}/${r.skuCode}`}
      renderItem={({ item, index }) => (
        <OrderCarCard
          logic={logic}
          record={item}
          selected={s.selectSku.includes(item)}
          index={index}
          num={item.num}
        />
      )}
      ListFooterComponent={<View style={{ height: dp(10) }} />}
    />
  );
}

/**
 * Manage mode swaps the totals and the settle button for the delete button; select-all stays in
 * both modes. The two buttons share the same 90 by 36 size, so the right edge keeps its shape on a
 * switch. The points line is guarded by `!== 0` and not by plain truthiness, because a bare 0 left
 * by `&&` would be rendered as text outside a `Text`.
 */
function BottomBar({ logic }: { logic: OrderCarLogic }) {
  const s = logic.state;
  return (
    <View
      style={[
        styles.bottom,
        { height: dp(56), paddingHorizontal: dp(10), borderTopWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <Pressable
        testID="cart.selectAll"
        accessibilityRole="checkbox"
        aria-checked={s.selectAll}
        {...spacePresses(() => logic.selectAll())}
        onPress={() => logic.selectAll()}
        style={styles.row}
      >
        <CircleSelect selected={s.selectAll} testID="cart.selectAll.tick" />
        <Text style={{ fontSize: sp(14), color: '#333333' }}>全选</Text>
      </Pressable>
      <View style={styles.fill} />
      {s.managerSku ? (
        <TarroButton
          testID="cart.delete"
          title="删除"
          radius={18}
          width={90}
          height={36}
          titleColor="#666666"
          bgColor="#FFFFFF"
          borderWidth={1}
          borderColor="#CCCCCC"
          onTap={() => void logic.deleteSku()}
        />
      ) : (
        <>
          <View style={[styles.totals, { marginRight: dp(10) }]}>
            <Text testID="cart.total" style={{ fontSize: sp(14), color: '#333333' }}>
              {'合计:'}
              <Text style={{ color: '#FF4000' }}>{' ¥ '}</Text>
              <Text font="DIN" style={{ color: '#FF4000', fontSize: sp(17), fontWeight: '600' }}>
                {FontUtil.parseDoubleToString(s.money)}
              </Text>
            </Text>
            {s.point !== 0 && (
              <Text testID="cart.points" style={{ fontSize: sp(11), color: '#FF4000' }}>
                {`可得${FontUtil.parseDoubleToString(s.point)}晶贝`}
              </Text>
            )}
          </View>
          <TarroButton
            testID="cart.settle"
            title="结算"
            radius={18}
            width={90}
            height={36}
            onTap={() => logic.settle()}
          />
        </>
      )}
    </View>
  );
}

/**
 * `fill` serves twice: it gives the list the height left between the bars, and as an empty view it
 * pushes the right-hand side of the bottom bar to the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  action: { height: '100%', justifyContent: 'center' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopColor: '#EEEEEE',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  totals: { alignItems: 'flex-end' },
});
