/** How the embedded page is set up. */
export interface WebViewSettings {
  /** Every navigation a page starts is put to `onShouldNavigate` first. */
  interceptNavigation: boolean;
  cacheEnabled: boolean;
  /** Media may start without a tap. */
  mediaPlaybackRequiresUserAction: boolean;
  /**
   * Android: the page is drawn within the app's own view tree. A React Native web view always
   * is a view of that tree, so this only records the requirement.
   */
  hybridComposition: boolean;
}

export interface EmbeddedWebViewProps {
  url: string;
  settings: WebViewSettings;
  onCreated(): void;
  onPageStarted(url: string): void;
  /** 0–100. */
  onProgress(progress: number): void;
  /** The page could not be fetched at all (no connection, bad address); HTTP error statuses are not failures. */
  onLoadError(): void;
  /**
   * Decides a navigation the shown page started; `sourceUrl` is the page it starts from (null
   * before any page has loaded). False keeps the web view where it is.
   */
  onShouldNavigate(target: string, sourceUrl: string | null): boolean;
  testID?: string;
}
