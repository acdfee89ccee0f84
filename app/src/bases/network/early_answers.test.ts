/*
 * Checks the hand-over between the script the web page runs first and the app's request layer. The
 * script sends its requests and leaves them in a global list; TarroApi calls then take the
 * matching ones instead of asking again. The scripted server records what really went out, so the
 * count and order of its requests tell a taken answer from a fresh one. The list and the reading
 * hold outlive a test, so both are reset after each.
 */
import { UserService } from '../service/user_service';
import { dropEarlyAnswers, EARLY_GLOBAL, holdEarlyAnswers } from '../../platform/web_start';
import { earlyRequestScript } from './early_requests';
import { TarroApi } from './tarro_api';
import { SEND_TIMEOUT_MS } from './tarro_http';
import { freshStart, ScriptedServer, type Script, serveAppFrom } from './testing/scripted_server';

const server = new ScriptedServer();
let toasts: string[];
let user: UserService;

serveAppFrom(server);

beforeEach(async () => {
  ({ user, toasts } = await freshStart(server));
  // Besides keeping the output quiet, the mock lets a later test prove that a held answer has not
  // been logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// A request left in the global list could answer the next test, and a hold left shut would delay
// its reading, so a resolved promise opens it again. Real timers come back here too, in case a
// test failed before restoring them itself.
afterEach(() => {
  dropEarlyAnswers();
  holdEarlyAnswers(Promise.resolve());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const TREE = '/server/home/all/classed';
const FEED = '/server/home/recommend/goods';
const tree = (name: string) => ({ json: { code: 0, entity: { classInfo: [{ id: 1, name, level: 1 }] } } });
const feed = (goodsKey: string) => ({ json: { code: 0, entity: { goodsInfos: [{ goodsKey }] } } });

/** Runs the page's script as index.html would, with the browser's store holding `stored`. */
function runPageScript(stored: Record<string, string> = {}, base: string | undefined = undefined): void {
  const localStorage = { getItem: (k: string) => stored[k] ?? null };
  // The parameters shadow the browser globals the script names. Passing globalThis as window puts
  // the list where the request layer looks for it, while fetch stays the real one unless a test
  // passes its own.
  const run = new Function('window', 'location', 'localStorage', earlyRequestScript(base));
  run(globalThis, { origin: server.base }, localStorage);
}

const early = () => (globalThis as Record<string, unknown>)[EARLY_GLOBAL];
const paths = () => server.received.map((r) => r.url);
const request = (i: number) => {
  const { method, url, body, headers } = server.received[i];
  return { method, url, body, type: headers['content-type'], auth: headers.authorization };
};

describe('the page asks as the app does', () => {
  it('sends the tree and the first feed page exactly as the app would, for a start without a log-in', async () => {
    runPageScript();
    await server.arrived(2);
    // The page's two requests are sent without waiting for each other, so their arrival order is
    // not relied on; sorting by path puts the tree before the feed on both sides.
    const page = [0, 1].map(request).sort((a, b) => a.url.localeCompare(b.url));
    // Without this the two calls below would take the page's answers, and requests 2 and 3 would
    // never reach the server.
    dropEarlyAnswers();
    await TarroApi.classify();
    await TarroApi.recommend(0);
    const app = [2, 3].map(request).sort((a, b) => a.url.localeCompare(b.url));
    expect(page).toEqual(app);
    expect(page.map((r) => r.url)).toEqual([TREE, FEED]);
  });

  it('leaves the feed to the app when a log-in is kept (its token and user key go with it)', async () => {
    // The script only checks that the item exists, never what it holds. Later tests store a mere
    // "s:x" to keep the page to its tree request.
    runPageScript({ 'kv.USERINFO': 's:{"token":"t"}' });
    await server.arrived(1);
    // A request that is not sent cannot be awaited, so a short pause gives a wrong one time to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).toEqual([TREE]);
  });

  it.each([
    ['an address the app was built with', 'https://shop.example/', 'https://shop.example'],
    ['no address outside http(s)', 'about:blank', null],
  ])('follows the server address: %s', (_, base, asked) => {
    // The script chains on the result of fetch, so the mock must return a promise; one that never
    // settles is enough, as only the addresses are checked.
    const fetch = jest.fn(() => new Promise(() => {}));
    const run = new Function('window', 'location', 'localStorage', 'fetch', earlyRequestScript(base));
    const page: Record<string, unknown> = {};
    run(page, { origin: 'http://page.example' }, { getItem: () => null }, fetch);
    if (asked === null) expect(fetch).not.toHaveBeenCalled();
    else
      expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
        `${asked}${TREE}`,
        `${asked}${FEED}`,
      ]);
  });
});

describe('the request layer takes the page’s answer', () => {
  it('uses each answer once, through the same decoders; the next request asks the server', async () => {
    // The first two answers go to the page's requests. The third is for the second classify call,
    // which finds the early tree already taken.
    server.script(tree('美妆'), feed('g1'), tree('个护'));
    runPageScript();
    expect(await TarroApi.classify()).toMatchObject([{ id: 1, name: '美妆' }]);
    expect(await TarroApi.recommend(0)).toMatchObject([{ goodsKey: 'g1' }]);
    expect(server.received).toHaveLength(2);
    expect(await TarroApi.classify()).toMatchObject([{ id: 1, name: '个护' }]);
    expect(server.received).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  it.each<[string, Script, string]>([
    ['an HTTP 500', { status: 500, body: 'x' }, '服务异常'],
    ['a refusal code', { json: { code: 4321, message: '不行' } }, '不行'],
    ['a body that is not JSON', { contentType: 'application/json', body: '{' }, '服务异常'],
  ])(
    'reads %s from the page as its own answer: the same toast, no second request',
    async (_, answer, shown) => {
      server.script(answer);
      runPageScript({ 'kv.USERINFO': 's:x' });
      expect(await TarroApi.classify()).toEqual([]);
      expect(toasts).toEqual([shown]);
      // An error status, a refusal and broken JSON all count as answers. Only a request that got
      // none is sent again, as the next two tests show.
      expect(server.received).toHaveLength(1);
    },
  );

  it('asks again itself when the page’s request got no answer', async () => {
    server.script('drop', tree('美妆'));
    runPageScript({ 'kv.USERINFO': 's:x' });
    await server.arrived(1);
    expect(await TarroApi.classify()).toMatchObject([{ name: '美妆' }]);
    expect(paths()).toEqual([TREE, TREE]);
    expect(toasts).toEqual([]);
  });

  it('asks again itself when the page’s answer has not come within the send time-out', async () => {
    // The three functions left real keep Node's own network work and promise callbacks moving
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.script('hang', tree('美妆'));
    runPageScript({ 'kv.USERINFO': 's:x' });
    await server.arrived(1);
    const answer = TarroApi.classify();
    await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS);
    jest.useRealTimers();
    expect(await answer).toMatchObject([{ name: '美妆' }]);
    expect(paths()).toEqual([TREE, TREE]);
  });

  it('serves the tree to a logged-in app, but not the feed page asked without its token', async () => {
    server.script(tree('美妆'), feed('early'), feed('own'));
    runPageScript();
    await server.arrived(2);
    // The token is set after the page has asked, so both early requests went out without one. The
    // tree is marked as good for any token and is taken; the feed is not, so the app sends a third
    // request.
    user.token = 'tok';
    expect(await TarroApi.classify()).toMatchObject([{ name: '美妆' }]);
    expect(await TarroApi.recommend(0)).toMatchObject([{ goodsKey: 'own' }]);
    expect(request(2)).toMatchObject({ url: FEED, auth: 'Bearer tok' });
  });

  it('takes nothing once the start has dropped what it did not use', async () => {
    runPageScript();
    await server.arrived(2);
    dropEarlyAnswers();
    expect(early()).toBeUndefined();
    await TarroApi.classify();
    expect(server.received).toHaveLength(3);
  });

  it('takes nothing for another request to the same address', async () => {
    server.script(tree('x'), feed('early'), feed('page2'));
    runPageScript();
    await server.arrived(2);
    // The offset is part of the body, so recommend(10) does not match the early request although
    // the address does. The early answer stays in the list for recommend(0): two page requests and
    // one of the app's make three.
    expect(await TarroApi.recommend(10)).toMatchObject([{ goodsKey: 'page2' }]);
    expect(await TarroApi.recommend(0)).toMatchObject([{ goodsKey: 'early' }]);
    expect(server.received).toHaveLength(3);
  });
});

describe('the start holds the reading of the page’s answers', () => {
  // Shuts the hold at once and returns the function that opens it. The promise executor runs
  // synchronously, so the real opener is in place before the return.
  const gate = () => {
    let open = () => {};
    const opened = new Promise<void>((done) => {
      open = done;
    });
    holdEarlyAnswers(opened);
    return open;
  };
  // Watches for 50 ms without using the promise up, so the caller can still await it afterwards.
  const settled = async <T>(p: Promise<T>) => {
    let done = false;
    void p.then(() => (done = true));
    await new Promise((r) => setTimeout(r, 50));
    return done;
  };

  it('reads an answer that has come only once the hold opens, without asking again', async () => {
    const open = gate();
    server.script(tree('美妆'));
    runPageScript({ 'kv.USERINFO': 's:x' });
    await server.arrived(1);
    const answer = TarroApi.classify();
    expect(await settled(answer)).toBe(false);
    // not read yet: no log line of it either
    expect(console.log).not.toHaveBeenCalled();
    open();
    expect(await answer).toMatchObject([{ name: '美妆' }]);
    expect(paths()).toEqual([TREE]);
  });

  it('does not hold a request whose early answer failed: it asks itself at once', async () => {
    // The opener is thrown away, so this hold never opens. The test passes without moving the
    // clock only because the failure is noticed before the hold is waited for.
    gate();
    server.script('drop', tree('个护'));
    runPageScript({ 'kv.USERINFO': 's:x' });
    await server.arrived(1);
    expect(await TarroApi.classify()).toMatchObject([{ name: '个护' }]);
    expect(paths()).toEqual([TREE, TREE]);
    expect(toasts).toEqual([]);
  });

  it('asks itself when the hold has not opened within the send time-out', async () => {
    gate();
    server.script(tree('early'), tree('own'));
    runPageScript({ 'kv.USERINFO': 's:x' });
    await server.arrived(1);
    // The clock is faked only after the early request has arrived, but before classify, so that
    // the time-out it starts runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const answer = TarroApi.classify();
    await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS);
    jest.useRealTimers();
    expect(await answer).toMatchObject([{ name: 'own' }]);
    expect(paths()).toEqual([TREE, TREE]);
  });

  it('a hold that fails lets the answers be read', async () => {
    // holdEarlyAnswers turns a rejection into a normal end, so a failed first screen counts as an
    // opened hold.
    holdEarlyAnswers(Promise.reject(new Error('no first screen')));
    server.script(tree('美妆'));
    runPageScript({ 'kv.USERINFO': 's:x' });
    expect(await TarroApi.classify()).toMatchObject([{ name: '美妆' }]);
    expect(toasts).toEqual([]);
  });
});
