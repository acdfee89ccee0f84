/*
 * Drives the web page through the real navigator, binding and toast host, with the native web view
 * mocked. The mock saves the props of its latest render in webView, and the helpers call the
 * handlers in those props as a native event would. The tests then read the navigation stack, the
 * title, the bar's style or a toast. In the page tests openAgreement must come first, because
 * webView.props is undefined until a page has been rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Get, Text } from '../../../core';
import { Nav, NavHost, defineRoute, useRouteQuery, type RouteDef } from '../../../core/navigator';
import { settings } from '../../../bases/config/settings';
import { ToastHost, ToastUtil } from '../../../bases/util/toast_util';
import { WebViewBinding } from './binding';
import { routeWithQuery } from './logic';
import { WebViewPage, loadingBarWidth } from './view';

// The native web view is replaced by a stand-in that keeps its latest props, so the test can
// raise the events a real page would.
type Props = Record<string, (...args: unknown[]) => unknown> & { source: { uri: string } };
/**
 * With two web pages open this holds the props of whichever rendered last, so a test that needs an
 * earlier page's handlers must keep them itself.
 */
const webView: { props?: Props; mounts: number } = { mounts: 0 };
jest.mock('react-native-webview', () => {
  // jest.mock runs ahead of the imports, so React and View are fetched inside the factory.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: Props) => {
      webView.props = props;
      // The empty dependency list counts mounts, not renders: a redraw for progress adds nothing,
      // a web view with a new key adds one.
      useEffect(() => {
        webView.mounts += 1;
      }, []);
      return <View testID="native.webview" />;
    },
  };
});

const SITE = settings.agreementSite;
const AGREEMENT = `${SITE}/ysxy.html`;

function QueryPage() {
  return <Text testID="query">{JSON.stringify(useRouteQuery())}</Text>;
}

const routes: RouteDef[] = [
  defineRoute({ name: '/main', page: () => <Text>home</Text> }),
  defineRoute({ name: '/webview', page: WebViewPage, binding: new WebViewBinding() }),
  defineRoute({ name: '/signActivity', page: QueryPage }),
];
const notFound: RouteDef = { name: '/404', page: () => <Text>404</Text> };

/**
 * The braces drop fn's result, so a promise it returns is not awaited; the async act still lets
 * state updates settle before the next check.
 */
const step = (fn: () => unknown) =>
  act(async () => {
    fn();
  });

const event = (url: string, extra: Record<string, unknown> = {}) => ({ nativeEvent: { url, ...extra } });
/**
 * Gives back the handler's answer at once: true lets the web view load the address, false stops
 * it.
 */
const ask = (url: string) =>
  webView.props!.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' });
const barStyle = () => StyleSheet.flatten(screen.getByTestId('webview.progress').props.style);

async function openAgreement(title = 'Kelvora隐私协议') {
  await render(
    <NavHost routes={routes} notFound={notFound} initialRoute="/main">
      <ToastHost />
    </NavHost>,
  );
  await step(() => Nav.toNamed('/webview', { arguments: { url: AGREEMENT, title } }));
  // The first page starts loading.
  await step(() => webView.props!.onLoadStart(event(AGREEMENT)));
}

// Navigator and dependency state live outside the React tree and would carry over between tests.
// The fake clock goes in before rendering, so the fade can be advanced by hand.
beforeEach(() => {
  jest.useFakeTimers();
  Nav.reset();
  Get.reset();
  webView.props = undefined;
  webView.mounts = 0;
});
afterEach(async () => {
  // Toasts go while the fake clock is still installed; a timer made on it could not be cleared
  // after the switch to real timers.
  await step(() => ToastUtil.removeAllToasts());
  jest.useRealTimers();
});

describe('web page', () => {
  test('loads the given address with the opener’s title, whatever the document calls itself', async () => {
    await openAgreement();
    expect(webView.props!.source).toEqual({ uri: AGREEMENT });
    expect(webView.props!.cacheEnabled).toBe(false);
    expect(webView.props!.mediaPlaybackRequiresUserAction).toBe(false);
    await step(() =>
      webView.props!.onLoadProgress(event(AGREEMENT, { progress: 1, title: '隐私政策（2026版）' })),
    );
    expect(screen.getByTestId('webview.title').props.children).toBe('Kelvora隐私协议');
  });

  test('the loading bar grows with progress, fades out at 100 and returns on the next page', async () => {
    await openAgreement();
    expect(barStyle().width).toBe(loadingBarWidth(0));
    // The event carries a fraction and the state a percentage: 0.37 becomes 37, and 3.75 * (37 +
    // 1) gives a width of 142.5.
    await step(() => webView.props!.onLoadProgress(event(AGREEMENT, { progress: 0.37 })));
    expect(barStyle().width).toBe(3.75 * 38);
    expect(barStyle().opacity).toBe(1);

    await step(() => webView.props!.onLoadProgress(event(AGREEMENT, { progress: 1 })));
    expect(barStyle().width).toBe(3.75 * 101);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(barStyle().opacity).toBe(0);

    const next = 'https://help.example.org/faq.html';
    expect(ask(next)).toBe(true);
    await step(() => webView.props!.onLoadStart(event(next)));
    expect(barStyle().opacity).toBe(1);
  });

  // The http case has the same host and path as the https address allowed in the test above, so
  // the scheme alone makes the difference.
  test.each([
    ['plain http', 'http://help.example.org/faq.html'],
    ['a telephone link', 'tel:4000000000'],
    ['an app link of another scheme', 'weixin://dl/business'],
  ])('%s is refused with “禁止访问” and the page stays', async (_case, target) => {
    await openAgreement();
    let allowed: unknown;
    await step(() => (allowed = ask(target)));
    expect(allowed).toBe(false);
    expect(screen.getByText('禁止访问')).toBeTruthy();
    expect(Nav.stack).toEqual(['/main', '/webview']);
  });

  test('a web page linked from a web page has its own address, title and progress', async () => {
    await openAgreement();
    // Kept now, because the second page's render overwrites webView.props.
    const first = webView.props!;
    await step(() => first.onLoadProgress(event(AGREEMENT, { progress: 1 })));
    await step(() =>
      ask(`quorvi://app/webview?url=${SITE}/yhxy.html&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE`),
    );
    expect(Nav.stack).toEqual(['/main', '/webview', '/webview']);
    expect(webView.props).not.toBe(first);
    expect(webView.props!.source).toEqual({ uri: `${SITE}/yhxy.html` });
    // The covered page counts as hidden, so both titles are found only with hidden elements
    // included.
    expect(
      screen.getAllByTestId('webview.title', { includeHiddenElements: true }).map((t) => t.props.children),
    ).toEqual(['Kelvora隐私协议', '用户协议']);
    // The covered bar keeps 3.75 * 101 = 378.75 while the new page's bar starts at 3.75, so the
    // two pages share no state.
    expect(
      screen
        .getAllByTestId('webview.progress', { includeHiddenElements: true })
        .map((b) => StyleSheet.flatten(b.props.style).width),
    ).toEqual([loadingBarWidth(100), loadingBarWidth(0)]);
  });

  test('a quorvi link on the agreement site opens its route with the link’s parameters', async () => {
    await openAgreement();
    let allowed: unknown;
    await step(() => (allowed = ask('quorvi://app/signActivity?from=web&title=%E7%AD%BE%E5%88%B0')));
    expect(allowed).toBe(false);
    expect(Nav.stack).toEqual(['/main', '/webview', '/signActivity']);
    expect(JSON.parse(screen.getByTestId('query').props.children)).toEqual({ from: 'web', title: '签到' });
  });

  test('a quorvi link on a page of another site is refused', async () => {
    await openAgreement();
    const elsewhere = 'https://help.example.org/faq.html';
    // The address first loaded is still the agreement, so the refusal below shows that the page
    // now on display decides whether an app link is followed.
    ask(elsewhere);
    await step(() => webView.props!.onLoadStart(event(elsewhere)));
    let allowed: unknown;
    await step(() => (allowed = ask('quorvi://app/signActivity')));
    expect(allowed).toBe(false);
    expect(screen.getByText('禁止访问')).toBeTruthy();
    expect(Nav.stack).toEqual(['/main', '/webview']);
  });

  test('a load failure opens the not-found page over the web page; an HTTP error status does nothing', async () => {
    await openAgreement();
    await step(() => webView.props!.onHttpError(event(AGREEMENT, { statusCode: 500, description: '' })));
    expect(Nav.stack).toEqual(['/main', '/webview']);
    await step(() =>
      webView.props!.onError(event(AGREEMENT, { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' })),
    );
    // The table has no route named /444, so notFound is drawn while the stack keeps the name that
    // was asked for.
    expect(Nav.stack).toEqual(['/main', '/webview', '/444']);
    expect(screen.getByText('404')).toBeTruthy();
  });

  test('the back arrow closes the page at once; a new opening gets a new web view, also from a query', async () => {
    await openAgreement();
    await step(() => fireEvent.press(screen.getByTestId('webview.back')));
    expect(Nav.stack).toEqual(['/main']);
    await step(() => Nav.openLink(`/webview?url=${AGREEMENT}&title=T`));
    expect(webView.mounts).toBe(2);
    // A page's own link brings the address and title as the query.
    expect(webView.props!.source).toEqual({ uri: AGREEMENT });
    expect(screen.getByTestId('webview.title').props.children).toBe('T');
  });
});

describe('routeWithQuery', () => {
  // Without parameters no question mark is added. Address punctuation and Chinese text stay as
  // they are, but an & inside a value becomes %26, or it would read as the start of another
  // parameter.
  test.each([
    ['/main', {}, '/main'],
    ['/webview', { url: 'https://a.b/c?d=1', title: '协议' }, '/webview?url=https://a.b/c?d=1&title=协议'],
    ['/webview', { title: 'A&B' }, '/webview?title=A%26B'],
  ])('%s with %j', (name, parameters, expected) => {
    expect(routeWithQuery(name, parameters)).toBe(expected);
  });
});
