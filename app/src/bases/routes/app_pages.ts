/*
 * Builds the table that ties route names to screens, plus one separate route for names the table
 * does not hold. An entry written here joins a name to a page, a binding and a rule for the web
 * address. The main page is imported directly and so loads with this module; the other pages go
 * through `lazyPage`, which takes the import and the choice of component as two functions.
 * Bindings and address rules are imported directly, so they are ready before a page's own module
 * is. The gallery's routes are spread in last, and both results leave through `AppPages`.
 */
import { defineRoute, lazyPage, NAME_ONLY, NO_ADDRESS, type RouteDef } from '../../core/navigator';
import { MainBinding } from '../../pages/main/binding';
import { MainPage } from '../../pages/main/view';
import { classifyDetailAddress } from '../../pages/home/classify_detail/address';
import { ClassifyDetailRouteBinding } from '../../pages/home/classify_detail/binding';
import { searchAddress } from '../../pages/home/search/address';
import { SearchBinding } from '../../pages/home/search/binding';
import { BindInviterBinding } from '../../pages/common/bind_inviter/binding';
import { LoginBinding } from '../../pages/common/login/binding';
import { WebViewBinding } from '../../pages/common/webview/binding';
import { AboutUsBinding } from '../../pages/mine/about_us/binding';
import { FeedBackBinding } from '../../pages/mine/feed_back/binding';
import { NicknameBinding } from '../../pages/mine/nickname/binding';
import { SettingBinding } from '../../pages/mine/setting/binding';
import { UserCommissionBinding } from '../../pages/mine/user_commission/binding';
import { UserCouponBinding } from '../../pages/mine/user_coupon/binding';
import { UserInfoBinding } from '../../pages/mine/user_info/binding';
import { UserSafeBinding } from '../../pages/mine/user_safe/binding';
import { AddressBinding } from '../../pages/mine/address/binding';
import { addressListAddress } from '../../pages/mine/address/address';
import { AddressEditBinding } from '../../pages/mine/address_edit/binding';
import { addressEditAddress } from '../../pages/mine/address_edit/address';
import { OrdersBinding } from '../../pages/mine/orders/binding';
import { ordersAddress } from '../../pages/mine/orders/address';
import { OrderDetailBinding } from '../../pages/mine/order_detail/binding';
import { orderDetailAddress } from '../../pages/mine/order_detail/address';
import { OrderServiceBinding } from '../../pages/mine/order_service/binding';
import { CreateOrderBinding } from '../../pages/home/create_order/binding';
import { UserMoneyBinding } from '../../pages/mine/user_money/binding';
import { UserPointBinding } from '../../pages/mine/user_point/binding';
import { SignActivityBinding } from '../../pages/mine/sign_activity/binding';
import { InviteActivityBinding } from '../../pages/mine/invite_activity/binding';
import { InviteFriendBinding } from '../../pages/mine/invite_friend/binding';
import { galleryRoutes } from '../../pages/dev/gallery/route';
import './route_args';

/*
 * Every named route: one line each, the screen loaded when the route is first opened. A name
 * that is not here opens the not-found page.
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
    page: lazyPage(
      () => import('../../pages/common/webview/view'),
      (m) => m.WebViewPage,
    ),
    binding: new WebViewBinding(),
    // A typed address must not open any page inside the app's frame.
    address: NO_ADDRESS,
  }),
  defineRoute({
    name: '/setting',
    page: lazyPage(
      () => import('../../pages/mine/setting/view'),
      (m) => m.SettingPage,
    ),
    binding: new SettingBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/aboutUs',
    page: lazyPage(
      () => import('../../pages/mine/about_us/view'),
      (m) => m.AboutUsPage,
    ),
    binding: new AboutUsBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/feedBack',
    page: lazyPage(
      () => import('../../pages/mine/feed_back/view'),
      (m) => m.FeedBackPage,
    ),
    binding: new FeedBackBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userInfo',
    page: lazyPage(
      () => import('../../pages/mine/user_info/view'),
      (m) => m.UserInfoPage,
    ),
    binding: new UserInfoBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/nickname',
    page: lazyPage(
      () => import('../../pages/mine/nickname/view'),
      (m) => m.NicknamePage,
    ),
    binding: new NicknameBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/bindInviter',
    page: lazyPage(
      () => import('../../pages/common/bind_inviter/view'),
      (m) => m.BindInviterPage,
    ),
    binding: new BindInviterBinding(),
    transition: 'slideFromLeft',
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userSafe',
    page: lazyPage(
      () => import('../../pages/mine/user_safe/view'),
      (m) => m.UserSafePage,
    ),
    binding: new UserSafeBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userCommission',
    page: lazyPage(
      () => import('../../pages/mine/user_commission/view'),
      (m) => m.UserCommissionPage,
    ),
    binding: new UserCommissionBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userCoupon',
    page: lazyPage(
      () => import('../../pages/mine/user_coupon/view'),
      (m) => m.UserCouponPage,
    ),
    binding: new UserCouponBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/login',
    page: lazyPage(
      () => import('../../pages/common/login/view'),
      (m) => m.LoginPage,
    ),
    binding: new LoginBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/search',
    page: lazyPage(
      () => import('../../pages/home/search/open'),
      (m) => m.SearchRoutePage,
    ),
    binding: new SearchBinding('0'),
    address: searchAddress,
  }),
  defineRoute({
    name: '/classifyDetail',
    page: lazyPage(
      () => import('../../pages/home/classify_detail/route_page'),
      (m) => m.ClassifyDetailRoutePage,
    ),
    binding: new ClassifyDetailRouteBinding(),
    address: classifyDetailAddress,
  }),
  defineRoute({
    name: '/address',
    page: lazyPage(
      () => import('../../pages/mine/address/view'),
      (m) => m.AddressPage,
    ),
    binding: new AddressBinding(),
    address: addressListAddress,
  }),
  defineRoute({
    name: '/addressEdit',
    page: lazyPage(
      () => import('../../pages/mine/address_edit/view'),
      (m) => m.AddressEditPage,
    ),
    binding: new AddressEditBinding(),
    address: addressEditAddress,
  }),
  defineRoute({
    name: '/orders',
    page: lazyPage(
      () => import('../../pages/mine/orders/view'),
      (m) => m.OrdersPage,
    ),
    binding: new OrdersBinding(),
    address: ordersAddress,
  }),
  defineRoute({
    name: '/orderDetail',
    page: lazyPage(
      () => import('../../pages/mine/order_detail/view'),
      (m) => m.OrderDetailPage,
    ),
    binding: new OrderDetailBinding(),
    address: orderDetailAddress,
  }),
  defineRoute({
    name: '/orderService',
    page: lazyPage(
      () => import('../../pages/mine/order_service/view'),
      (m) => m.OrderServicePage,
    ),
    binding: new OrderServiceBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/createOrder',
    page: lazyPage(
      () => import('../../pages/home/create_order/view'),
      (m) => m.CreateOrderPage,
    ),
    binding: new CreateOrderBinding(),
    // records are handed over by reference: a reload there shows the home tab
    address: NO_ADDRESS,
  }),
  defineRoute({
    name: '/userMoney',
    page: lazyPage(
      () => import('../../pages/mine/asset_ledger/ledger_pages'),
      (m) => m.UserMoneyPage,
    ),
    binding: new UserMoneyBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/userPoint',
    page: lazyPage(
      () => import('../../pages/mine/asset_ledger/ledger_pages'),
      (m) => m.UserPointPage,
    ),
    binding: new UserPointBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/signActivity',
    page: lazyPage(
      () => import('../../pages/mine/sign_activity/view'),
      (m) => m.SignActivityPage,
    ),
    binding: new SignActivityBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/inviteActivity',
    page: lazyPage(
      () => import('../../pages/mine/invite_activity/view'),
      (m) => m.InviteActivityPage,
    ),
    binding: new InviteActivityBinding(),
    address: NAME_ONLY,
  }),
  defineRoute({
    name: '/inviteFriend',
    page: lazyPage(
      () => import('../../pages/mine/invite_friend/view'),
      (m) => m.InviteFriendPage,
    ),
    binding: new InviteFriendBinding(),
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
