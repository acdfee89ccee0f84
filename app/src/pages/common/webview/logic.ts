import { Logic, Observable } from '../../../core';
import { Nav } from '../../../core/navigator';
import { settings } from '../../../bases/config/settings';
import { ToastUtil } from '../../../bases/util/toast_util';
import type { WebViewSettings } from '../../../platform/web_view';
import { navigationDecision } from './navigation_policy';
import { WebViewState } from './state';

export interface WebViewQuery {
  url?: string;
  title?: string;
}

/** The route's query text; a value holding "&" would split, so that one stays escaped. */
export function routeWithQuery(name: string, parameters: Record<string, string>): string {
  const pairs = Object.entries(parameters).map(([k, v]) => {
    const safe = (text: string) => (text.includes('&') ? encodeURIComponent(text) : text);
    return `${safe(k)}=${safe(v)}`;
  });
  return pairs.length ? `${name}?${pairs.join('&')}` : name;
}

export class WebViewLogic extends Logic<WebViewState> {
  readonly settings: WebViewSettings = {
    interceptNavigation: true,
    cacheEnabled: false,
    mediaPlaybackRequiresUserAction: false,
    hybridComposition: true,
  };
  /** Signals the loading bar alone, so progress does not redraw the page. */
  readonly bar = new Observable();

  constructor(
    private readonly query: WebViewQuery,
    private readonly trustedSite: string = settings.agreementSite,
    private readonly isRoute: (name: string) => boolean = (name) => Nav.isRoute(name),
  ) {
    super(new WebViewState());
  }

  onInit(): void {
    this.state.url = this.query.url ?? '';
    this.state.title = this.query.title ?? '';
  }

  onWebViewCreated(): void {
    this.update();
  }

  onPageStarted(): void {
    this.state.opacity = false;
    this.bar.update();
  }

  progress(p: number): void {
    this.state.progress = p;
    if (p === 100) this.state.opacity = true;
    this.bar.update();
  }

  onLoadError(): void {
    // Not a route of the table, so the not-found page opens over this one.
    void Nav.openLink('/444');
  }

  /** True lets the web view load `target`. */
  shouldNavigate(target: string, sourceUrl: string | null): boolean {
    const decision = navigationDecision(target, {
      sourceUrl,
      trustedSite: this.trustedSite,
      isRoute: this.isRoute,
    });
    switch (decision.kind) {
      case 'load':
        return true;
      case 'route':
        void Nav.openLink(routeWithQuery(decision.name, decision.parameters));
        return false;
      case 'refuse':
        ToastUtil.fileToast('禁止访问');
        return false;
    }
  }
}
