/*
 * Checks the navigation rules as plain functions, with no web view or navigator. A fixed site and
 * a small route set stand for the app's own, and `context` varies only the page that starts the
 * navigation. The first table checks just the kind of decision; the tests after it check the
 * parsed parameters and the origin on which the trust comparison rests.
 */
import { navigationDecision, originOf, parseAppLink, type NavigationContext } from './navigation_policy';

const SITE = 'https://agree.example.com';
const routes = new Set(['/main', '/signActivity', '/webview', '/inviteFriend']);
const context = (sourceUrl: string | null): NavigationContext => ({
  sourceUrl,
  trustedSite: SITE,
  // An exact lookup, so `/signactivity` does not match `/signActivity`.
  isRoute: (name) => routes.has(name),
});
const fromSite = context(`${SITE}/yhxy.html`);

describe('navigation policy', () => {
  test.each([
    ['quorvi from the agreement site', 'quorvi://app/signActivity', fromSite, 'route'],
    ['quorvi with an empty authority', 'quorvi:///signActivity', fromSite, 'route'],
    [
      'quorvi from the agreement site on its explicit port',
      'quorvi://app/main',
      context('https://AGREE.example.com:443/x'),
      'route',
    ],
    [
      'quorvi from another site',
      'quorvi://app/signActivity',
      context('https://evil.example.com/yhxy.html'),
      'refuse',
    ],
    [
      'quorvi from a look-alike host',
      'quorvi://app/main',
      context('https://agree.example.com.evil.io/'),
      'refuse',
    ],
    [
      'quorvi from the agreement host over http',
      'quorvi://app/main',
      context('http://agree.example.com/'),
      'refuse',
    ],
    ['quorvi before any page has loaded', 'quorvi://app/main', context(null), 'refuse'],
    ['quorvi naming a route outside the table', 'quorvi://app/444', fromSite, 'refuse'],
    ['quorvi naming the route by its host only', 'quorvi://signActivity', fromSite, 'refuse'],
    ['quorvi with a differently cased route', 'quorvi://app/signactivity', fromSite, 'refuse'],
    ['an upper-case scheme', 'QUORVI://app/main', fromSite, 'route'],
    ['https', 'https://other.example.org/page?x=1', context('https://evil.example.com/'), 'load'],
    ['https from the agreement site', `${SITE}/ysxy.html`, fromSite, 'load'],
    ['http', 'http://agree.example.com/yhxy.html', fromSite, 'refuse'],
    ['tel:', 'tel:10086', fromSite, 'refuse'],
    ['an app link of another scheme', 'weixin://dl/business', fromSite, 'refuse'],
    ['javascript:', 'javascript:alert(1)', fromSite, 'refuse'],
    ['no scheme at all', '/yhxy.html', fromSite, 'refuse'],
  ])('%s → %s', (_case, target, ctx, kind) => {
    expect(navigationDecision(target, ctx).kind).toBe(kind);
  });

  test('the link query becomes the route parameters, decoded', () => {
    // "#top" is cut off before the query is split, and the escaped title is decoded.
    expect(
      navigationDecision(
        'quorvi://app/webview?url=https://agree.example.com/a.html&title=%E5%8D%8F%E8%AE%AE#top',
        fromSite,
      ),
    ).toEqual({
      kind: 'route',
      name: '/webview',
      parameters: { url: 'https://agree.example.com/a.html', title: '协议' },
    });
  });

  test('a malformed escape is kept as written', () => {
    // "100%" cannot be decoded and stays as it is; `b` has no "=" and gets an empty value.
    expect(parseAppLink('quorvi:/main?a=100%&b')).toEqual({
      name: '/main',
      parameters: { a: '100%', b: '' },
    });
  });

  test.each([
    ['https://Agree.Example.com/x', 'https://agree.example.com'],
    ['http://u:p@host:80/', 'http://host'],
    ['http://host:8080/a?b', 'http://host:8080'],
    ['tel:10086', null],
    ['', null],
  ])('origin of %s is %s', (address, origin) => {
    // User info and the scheme's default port are dropped, while 8080 stays; `tel:` has no "//"
    // and so no origin.
    expect(originOf(address)).toBe(origin);
  });
});
