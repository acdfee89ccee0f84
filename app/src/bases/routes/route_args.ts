import type { AddressRecord, CartItemRecord } from '../network/records';
import type { ClassifyDetailArgs } from '../../pages/home/classify_detail/address';
import type { SearchResultArgs } from '../../pages/home/search_result/address';

// Every route name and the argument it is opened with; `undefined` means none. Routes not in
// the table yet are listed so callers compile; they open the not-found page until they land.
export interface AddressArgs {
  /** 0 management, 1 picking (the screen then closes with the chosen address). */
  pageType: 0 | 1;
}

export interface AddressEditArgs {
  /** 0 add; 1 change, the map being the address record itself. */
  pageType: 0 | 1;
  [key: string]: unknown;
}

/** Order confirmation: the ticked cart lines, or the one buy-now line. */
export type CreateOrderArgs = CartItemRecord[] | Partial<CartItemRecord>;

/** The web page's address and title; links from pages bring them as the route query instead. */
export interface WebViewArgs {
  url: string;
  title: string;
}

declare module '../../core/navigation/route_table' {
  /** What the screens opened for an answer are closed with. */
  interface RouteResults {
    /** The address picked (`pageType` 1); true from the page's back button. */
    '/address': AddressRecord | true;
  }

  interface RouteArgs {
    '/main': undefined;
    '/404': undefined;
    /** Development builds only. */
    '/dev/gallery': undefined;
    '/webview': WebViewArgs | undefined;
    '/setting': undefined;
    '/aboutUs': undefined;
    '/address': AddressArgs;
    '/addressEdit': AddressEditArgs;
    '/feedBack': undefined;
    '/userInfo': undefined;
    '/nickname': undefined;
    '/bindInviter': undefined;
    '/userSafe': undefined;
    '/userCommission': undefined;
    '/userCoupon': undefined;
    '/userMoney': undefined;
    '/userPoint': undefined;
    /** The order list's tab, 0–4. */
    '/orders': number;
    '/orderService': undefined;
    /** The order key. */
    '/orderDetail': string;
    '/createOrder': CreateOrderArgs;
    /** The goods key; opened with a tag of its own each time (a tap, its address). */
    '/goodDetail': string;
    '/search': number | undefined;
    '/orderCar': undefined;
    /** Under the search screen's tag, or one of its own when opened from its address. */
    '/searchResult': SearchResultArgs;
    /** By name: the list of id "22"; from an address, the list it names. */
    '/classifyDetail': ClassifyDetailArgs | undefined;
    '/inviteFriend': undefined;
    '/login': undefined;
    '/inviteActivity': undefined;
    '/signActivity': undefined;
  }
}
