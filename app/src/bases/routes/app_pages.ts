import { defineRoute, lazyPage, type RouteDef } from '../../core/navigator';
import { MainBinding } from '../../pages/main/binding';
import { MainPage } from '../../pages/main/view';
import { ClassifyDetailBinding } from '../../pages/home/classify_detail/binding';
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
import { galleryRoutes } from '../../pages/dev/gallery/route';
import { boundPage } from './bound_page';
import './route_args';

/*
 * Every named route: one line each, the screen loaded when the route is first opened. A name
 * that is not here opens the not-found page.
 */
const routes: readonly RouteDef[] = [
  defineRoute({ name: '/main', page: MainPage, binding: new MainBinding(), transition: 'fade' }),
  defineRoute({
    name: '/webview',
    page: lazyPage(
      () => import('../../pages/common/webview/view'),
      (m) => m.WebViewPage,
    ),
    binding: new WebViewBinding(),
  }),
  defineRoute({
    name: '/setting',
    page: lazyPage(
      () => import('../../pages/mine/setting/view'),
      (m) => m.SettingPage,
    ),
    binding: new SettingBinding(),
  }),
  defineRoute({
    name: '/aboutUs',
    page: lazyPage(
      () => import('../../pages/mine/about_us/view'),
      (m) => m.AboutUsPage,
    ),
    binding: new AboutUsBinding(),
  }),
  defineRoute({
    name: '/feedBack',
    page: lazyPage(
      () => import('../../pages/mine/feed_back/view'),
      (m) => m.FeedBackPage,
    ),
    binding: new FeedBackBinding(),
  }),
  defineRoute({
    name: '/userInfo',
    page: lazyPage(
      () => import('../../pages/mine/user_info/view'),
      (m) => m.UserInfoPage,
    ),
    binding: new UserInfoBinding(),
  }),
  defineRoute({
    name: '/nickname',
    page: lazyPage(
      () => import('../../pages/mine/nickname/view'),
      (m) => m.NicknamePage,
    ),
    binding: new NicknameBinding(),
  }),
  defineRoute({
    name: '/bindInviter',
    page: lazyPage(
      () => import('../../pages/common/bind_inviter/view'),
      (m) => m.BindInviterPage,
    ),
    binding: new BindInviterBinding(),
    transition: 'slideFromLeft',
  }),
  defineRoute({
    name: '/userSafe',
    page: lazyPage(
      () => import('../../pages/mine/user_safe/view'),
      (m) => m.UserSafePage,
    ),
    binding: new UserSafeBinding(),
  }),
  defineRoute({
    name: '/userCommission',
    page: lazyPage(
      () => import('../../pages/mine/user_commission/view'),
      (m) => m.UserCommissionPage,
    ),
    binding: new UserCommissionBinding(),
  }),
  defineRoute({
    name: '/userCoupon',
    page: lazyPage(
      () => import('../../pages/mine/user_coupon/view'),
      (m) => m.UserCouponPage,
    ),
    binding: new UserCouponBinding(),
  }),
  defineRoute({
    name: '/login',
    page: lazyPage(
      () => import('../../pages/common/login/view'),
      (m) => m.LoginPage,
    ),
    binding: new LoginBinding(),
  }),
  defineRoute({
    name: '/search',
    page: lazyPage(
      () => import('../../pages/home/search/open'),
      (m) => m.SearchRoutePage,
    ),
    binding: new SearchBinding('0'),
  }),
  defineRoute({
    name: '/classifyDetail',
    page: lazyPage(
      () => import('../../pages/home/classify_detail/route_page'),
      (m) => m.ClassifyDetailRoutePage,
    ),
    binding: new ClassifyDetailBinding('22'),
  }),
  defineRoute({
    name: '/address',
    page: boundPage(
      () => import('../../pages/mine/address/route'),
      (m) => m.route,
    ),
  }),
  defineRoute({
    name: '/addressEdit',
    page: boundPage(
      () => import('../../pages/mine/address_edit/route'),
      (m) => m.route,
    ),
  }),
  defineRoute({
    name: '/orders',
    page: boundPage(
      () => import('../../pages/mine/orders/route'),
      (m) => m.route,
    ),
  }),
  defineRoute({
    name: '/orderDetail',
    page: boundPage(
      () => import('../../pages/mine/order_detail/route'),
      (m) => m.route,
    ),
  }),
  defineRoute({
    name: '/orderService',
    page: boundPage(
      () => import('../../pages/mine/order_service/route'),
      (m) => m.route,
    ),
  }),
  defineRoute({
    name: '/createOrder',
    page: boundPage(
      () => import('../../pages/home/create_order/route'),
      (m) => m.route,
    ),
  }),
  ...galleryRoutes,
];

const notFound: RouteDef = defineRoute({
  name: '/404',
  page: lazyPage(
    () => import('../../pages/common/not_found/view'),
    (m) => m.NotFoundPage,
  ),
});

export const AppPages = { routes, notFound } as const;
