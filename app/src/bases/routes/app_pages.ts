import { defineRoute, lazyPage, NAME_ONLY, NO_ADDRESS, type RouteDef } from '../../core/navigator';
import { MainBinding } from '../../pages/main/binding';
import { MainPage } from '../../pages/main/view';
import { classifyDetailAddress } from '../../pages/home/classify_detail/address';
import { searchAddress } from '../../pages/home/search/address';
import { goodDetailAddress } from '../../pages/home/good_detail_one/address';
import { searchResultAddress, searchResultTag } from '../../pages/home/search_result/address';
import { goodDetailTag } from '../widget/good_card/good_detail_tag';
import { addressListAddress } from '../../pages/mine/address/address';
import { addressEditAddress } from '../../pages/mine/address_edit/address';
import { ordersAddress } from '../../pages/mine/orders/address';
import { orderDetailAddress } from '../../pages/mine/order_detail/address';
import { galleryRoutes } from '../../pages/dev/gallery/route';
import './route_args';

/*
 * Every named route: its name, its address and the loader of its screen module (page and
 * binding), fetched when the route is first opened so neither is in the start-up script. The
 * addresses stay here: linking reads them before any screen has loaded. A name that is not here
 * opens the not-found page. A screen that needs a log-in says so once here (`access: 'member'`):
 * a visitor opening it, by a tap or a typed address, gets the log-in screen before anything of
 * the screen runs.
 */
const routes: readonly RouteDef[] = [
  defineRoute({
    name: '/main',
    page: MainPage,
    binding: new MainBinding(),
    transition: 'fade',
    // The first screen is the address `/` itself.
    address: NO_ADDRESS,
  }),
  defineRoute({
    name: '/webview',
    screen: () => import('../../pages/common/webview/screen'),
    // A typed address must not open any page inside the app's frame.
    address: NO_ADDRESS,
  }),
  defineRoute({
    name: '/setting',
    access: 'member',
    screen: () => import('../../pages/mine/setting/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/aboutUs',
    screen: () => import('../../pages/mine/about_us/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/feedBack',
    screen: () => import('../../pages/mine/feed_back/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userInfo',
    access: 'member',
    screen: () => import('../../pages/mine/user_info/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/nickname',
    access: 'member',
    screen: () => import('../../pages/mine/nickname/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/bindInviter',
    access: 'member',
    screen: () => import('../../pages/common/bind_inviter/screen'),
    transition: 'slideFromLeft',
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userSafe',
    access: 'member',
    screen: () => import('../../pages/mine/user_safe/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userCommission',
    access: 'member',
    screen: () => import('../../pages/mine/user_commission/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userCoupon',
    access: 'member',
    screen: () => import('../../pages/mine/user_coupon/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/login',
    access: 'visitor',
    screen: () => import('../../pages/common/login/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/search',
    screen: () => import('../../pages/home/search/screen'),
    address: searchAddress,
  }),
  defineRoute({
    // Goods cards open it under a tag per tap, so several stand on the stack; opened from its
    // address it gets a tag of its own the same way.
    name: '/goodDetail',
    fromLinks: false,
    // with the cart code it reads SKUs with, asked for at once so the page never waits for the
    // second after the first; the page reports a missing cart code itself
    screen: () =>
      Promise.all([
        import('../../pages/home/good_detail_one/screen'),
        import('../../pages/main/order_car/entry').catch(() => undefined),
      ]).then(([page]) => page),
    address: goodDetailAddress,
    tag: (goodsKey) => goodDetailTag(goodsKey),
  }),
  defineRoute({
    // Under the tag of the search screen that opens it; from its address, under one of its own.
    name: '/searchResult',
    fromLinks: false,
    screen: () => import('../../pages/home/search_result/screen'),
    address: searchResultAddress,
    tag: () => searchResultTag(),
  }),
  defineRoute({
    name: '/classifyDetail',
    screen: () => import('../../pages/home/classify_detail/screen'),
    address: classifyDetailAddress,
  }),
  defineRoute({
    name: '/address',
    access: 'member',
    screen: () => import('../../pages/mine/address/screen'),
    address: addressListAddress,
  }),
  defineRoute({
    name: '/addressEdit',
    access: 'member',
    screen: () => import('../../pages/mine/address_edit/screen'),
    address: addressEditAddress,
  }),
  defineRoute({
    name: '/orders',
    access: 'member',
    screen: () => import('../../pages/mine/orders/screen'),
    address: ordersAddress,
  }),
  defineRoute({
    name: '/orderDetail',
    access: 'member',
    screen: () => import('../../pages/mine/order_detail/screen'),
    address: orderDetailAddress,
  }),
  defineRoute({
    name: '/orderService',
    access: 'member',
    screen: () => import('../../pages/mine/order_service/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/createOrder',
    access: 'member',
    screen: () => import('../../pages/home/create_order/screen'),
    // records are handed over by reference: a reload there shows the home tab
    address: NO_ADDRESS,
  }),
  defineRoute({
    // the cart over a goods page; the cart tab is the way to it after a reload
    name: '/orderCar',
    fromLinks: false,
    screen: () => import('../../pages/main/order_car/screen'),
    address: NO_ADDRESS,
  }),
  defineRoute({
    name: '/userMoney',
    access: 'member',
    screen: () => import('../../pages/mine/asset_ledger/screens').then((m) => m.userMoneyScreen),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userPoint',
    access: 'member',
    screen: () => import('../../pages/mine/asset_ledger/screens').then((m) => m.userPointScreen),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/signActivity',
    access: 'member',
    screen: () => import('../../pages/mine/sign_activity/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/inviteActivity',
    access: 'member',
    screen: () => import('../../pages/mine/invite_activity/screen'),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/inviteFriend',
    access: 'member',
    screen: () => import('../../pages/mine/invite_friend/screen'),
    address: NAME_ONLY,
  }),
  ...galleryRoutes,
];

/**
 * Kept out of `routes` on purpose: the tests require that the table does not contain `/404` and
 * that this route has no binding. It still declares an address, because the tests check this route
 * along with the table for an undefined one. The page is loaded on demand like the others, so the
 * first opening of an unknown name has to import the view before it can show it.
 */
const notFound: RouteDef = defineRoute({
  name: '/404',
  page: lazyPage(
    () => import('../../pages/common/not_found/view'),
    (m) => m.NotFoundPage,
  ),
  address: NO_ADDRESS,
});

/**
 * Adding or moving a route must keep what the tests check in this object. Names are unique,
 * gallery routes included. Outside `/dev/`, only `/main` and `/bindInviter` have a transition
 * other than the default. The routes without an address are exactly `/main`, `/webview` and
 * `/createOrder`, compared in table order, so moving `/createOrder` above `/webview` fails the
 * test. That check does not skip `/dev/` names, so a gallery route needs another address rule. `as
 * const` makes the two members read-only for the type checker; it does not freeze the object at
 * run time.
 */
export const AppPages = { routes, notFound } as const;
