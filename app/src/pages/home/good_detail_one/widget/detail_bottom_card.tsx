/*
 * The bar at the foot of the goods page, with one button for the cart and two for buying. The cart
 * and buy-now buttons check the login at the press and send a logged-out user to the login page.
 * Adding to the cart opens the SKU sheet at once, and the sheet makes that check on confirming.
 * Buy now goes straight to order creation when the choice is complete, and otherwise through the
 * same sheet.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { UserService } from '../../../../bases/service/user_service';
import { Get } from '../../../../core/locator';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { loadCartCode } from '../cart_code';
import { GoodDetailOneLogic } from '../logic';
import { detailSkuBottomSheet } from './detail_sku_bottom_sheet';

const CAR = require('../../../../../assets/icons/order_car.svg');

/**
 * An empty token counts as logged out. It is read at each press, so a login made while the page
 * stays open counts at the next one.
 */
const loggedOut = () => Get.find(UserService).token === '';

async function openCar(): Promise<void> {
  if (loggedOut()) {
    void Nav.toNamed('/login');
    return;
  }
  const cart = await loadCartCode();
  // Without the cart code there is nothing to open, so the press ends here.
  if (!cart) return;
  cart.findOrderCar().getShowBack(true);
  void cart.openOrderCarPage();
}

function buyNow(tag: string): void {
  if (loggedOut()) {
    void Nav.toNamed('/login');
    return;
  }
  const logic = Get.find(GoodDetailOneLogic, tag);
  // Sheet type 2 goes on to order creation from its own confirm button, so nothing is left to do
  // here once it is open.
  if (!logic.isComplete) {
    void detailSkuBottomSheet(2, tag);
    return;
  }
  // Called before `state.sku` is read for the arguments, the same order as in the sheet's confirm;
  // `sku` starts as an empty object.
  logic.getSkuInfo();
  void Nav.toNamed('/createOrder', { arguments: logic.state.sku });
}

export function DetailBottomCard({ tag }: { tag: string }) {
  return (
    <View style={[styles.bar, { borderTopWidth: StyleSheet.hairlineWidth }]}>
      <View style={[styles.row, { height: dp(56), paddingHorizontal: dp(12) }]}>
        <Pressable
          testID="goodDetail.car"
          accessibilityRole="button"
          onPress={() => void openCar()}
          style={[styles.car, { width: dp(48) }]}
        >
          <Image source={CAR} style={{ width: dp(22), height: dp(22) }} />
          <Text style={{ fontSize: sp(10), color: '#666666', marginTop: dp(2) }}>购物车</Text>
        </Pressable>
        <View style={[styles.buttons, { marginLeft: dp(12) }]}>
          <Pressable
            testID="goodDetail.addCar"
            accessibilityRole="button"
            onPress={() => void detailSkuBottomSheet(1, tag)}
            style={[
              styles.button,
              styles.addCar,
              { height: dp(40), borderTopLeftRadius: dp(20), borderBottomLeftRadius: dp(20) },
            ]}
          >
            <Text style={{ color: '#FF4600', fontSize: sp(15) }}>加入购物车</Text>
          </Pressable>
          <Pressable
            testID="goodDetail.buyNow"
            accessibilityRole="button"
            onPress={() => buyNow(tag)}
            style={[
              styles.button,
              styles.buy,
              { height: dp(40), borderTopRightRadius: dp(20), borderBottomRightRadius: dp(20) },
            ]}
          >
            <Text style={{ color: '#FFFFFF', fontSize: sp(15) }}>立即购买</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopColor: '#EEEEEE' },
  row: { flexDirection: 'row', alignItems: 'center' },
  car: { alignItems: 'center', justifyContent: 'center' },
  buttons: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addCar: { backgroundColor: 'rgba(255, 70, 0, 0.12)' },
  buy: { backgroundColor: '#FF4600' },
});
