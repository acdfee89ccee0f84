import { Get } from '../../../core';
import type { Binding, BoundRoute } from '../../../core/navigator';
import type { WebViewArgs } from '../../../bases/routes/route_args';
import { WebViewLogic } from './logic';

export class WebViewBinding implements Binding<WebViewArgs | undefined> {
  dependencies(route: BoundRoute<WebViewArgs | undefined>): void {
    // Screens hand the address and title as arguments; links from pages bring them as the query.
    const url = route.arguments?.url ?? route.query.url;
    const title = route.arguments?.title ?? route.query.title;
    // A page can link to another web page, so each opening keeps its own logic object.
    Get.lazyPut(WebViewLogic, () => new WebViewLogic({ url, title }), { tag: route.key });
  }
}
