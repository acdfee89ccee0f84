import { settings } from '../../../bases/config/settings';
import type { WebViewArgs } from '../../../bases/routes/route_args';

/** The web page's arguments for an agreement page of the agreement site. */
export function agreementPage(page: 'yhxy' | 'ysxy', title: string): WebViewArgs {
  return { url: `${settings.agreementSite}/${page}.html`, title };
}
