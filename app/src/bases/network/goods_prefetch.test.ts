/*
 * Checks the goods detail request that is sent on a tap, before the goods page is there to ask.
 * The request is kept under the tap's tag, and the page with that tag is offered its answer while
 * it makes its own TarroApi call. Titles in the scripted answers show which request was read, and
 * the server's count shows whether the page had to ask. The last block covers the first carousel
 * picture, asked for as soon as the answer names it.
 */
import type { UserService } from '../service/user_service';
import { EARLY_GLOBAL } from '../../platform/web_start';
import { forgetGoodDetail, prefetchGoodDetail, withGoodDetailAnswer } from './goods_prefetch';
import { TarroApi } from './tarro_api';
import { freshStart, ScriptedServer, serveAppFrom, type Script } from './testing/scripted_server';

const server = new ScriptedServer();
let toasts: string[];
let user: UserService;

serveAppFrom(server);

beforeEach(async () => {
  ({ user, toasts } = await freshStart(server));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The title names the answer, not the goods asked for: a request for g1 may well be answered with
 * "tapped".
 */
const goods = (title: string): Script => ({
  json: { code: 0, entity: { goodsInfo: { goodsKey: title, goodsTitle: title } } },
});
const titleOf = (record: Awaited<ReturnType<typeof TarroApi.goodDetail>>) => record?.goodsInfo?.goodsTitle;
const request = (i: number) => {
  const { method, url, body, headers } = server.received[i];
  return { method, url, body, type: headers['content-type'], auth: headers.authorization };
};
const pageAsks = (tag: string, goodsKey: string) =>
  withGoodDetailAnswer(tag, () => TarroApi.goodDetail(goodsKey));

describe('the goods request sent on the tap', () => {
  it('is the very request the page sends, and the page reads its answer instead of asking', async () => {
    server.script(goods('tapped'), goods('own'));
    // Set before the tap, so the comparison at the end also covers the authorization header.
    user.token = 'tok';
    prefetchGoodDetail('t1', 'g1');
    await server.arrived(1);
    expect(titleOf(await pageAsks('t1', 'g1'))).toBe('tapped');
    expect(server.received).toHaveLength(1);
    // the page's own request, for comparison
    expect(titleOf(await TarroApi.goodDetail('g1'))).toBe('own');
    expect(request(0)).toEqual(request(1));
    expect(toasts).toEqual([]);
  });

  it('goes to the page of its own tag: two quick taps on two cards, the second page drawn first', async () => {
    server.script(goods('A'), goods('B'));
    prefetchGoodDetail('tA', 'A');
    // Waiting for each arrival ties answer A to the first tap and B to the second; sent together,
    // they could arrive either way round.
    await server.arrived(1);
    prefetchGoodDetail('tB', 'B');
    await server.arrived(2);
    expect(titleOf(await pageAsks('tB', 'B'))).toBe('B');
    expect(titleOf(await pageAsks('tA', 'A'))).toBe('A');
    expect(server.received).toHaveLength(2);
  });

  it('goes to neither of two pages of the same goods but its own', async () => {
    server.script(goods('first tap'), goods('second tap'), goods('asked again'));
    prefetchGoodDetail('t1', 'g');
    await server.arrived(1);
    prefetchGoodDetail('t2', 'g');
    await server.arrived(2);
    // Both taps sent identical requests, so matching by address and body alone could hand over
    // "first tap"; the tag decides.
    expect(titleOf(await pageAsks('t2', 'g'))).toBe('second tap');
    // a page that was never offered an answer asks the server
    expect(titleOf(await pageAsks('t3', 'g'))).toBe('asked again');
    // This answer was still waiting when t3 sent the same request, and t3 did not get it.
    expect(titleOf(await pageAsks('t1', 'g'))).toBe('first tap');
  });

  it.each<[string, (tag: string) => void]>([
    ['the log-in changed since the tap', () => (user.token = 'new')],
    ['its page never came (the code did not arrive)', (tag) => forgetGoodDetail(tag)],
  ])('is left unread when %s: the page asks itself', async (_, meanwhile) => {
    server.script(goods('tapped'), goods('own'));
    prefetchGoodDetail('t1', 'g');
    await server.arrived(1);
    // The token changes, or the tag is forgotten, after the request has gone out. The tapped
    // answer exists in both cases, and the count of two shows that it was passed over.
    meanwhile('t1');
    expect(titleOf(await pageAsks('t1', 'g'))).toBe('own');
    expect(server.received).toHaveLength(2);
  });

  it('that got no answer is asked again by the page, with no toast of its own', async () => {
    server.script('drop', goods('own'));
    prefetchGoodDetail('t1', 'g');
    await server.arrived(1);
    expect(titleOf(await pageAsks('t1', 'g'))).toBe('own');
    expect(toasts).toEqual([]);
  });

  it('is offered only while the page asks: a request it does not fit leaves it to no one', async () => {
    server.script(goods('tapped'), goods('other'), goods('own'));
    prefetchGoodDetail('t1', 'g');
    await server.arrived(1);
    // The offer ends with this call even though nothing took it. If it stayed in the global list,
    // the plain goodDetail('g') below would match it and read "tapped" instead of "own".
    expect(titleOf(await pageAsks('t1', 'another goods'))).toBe('other');
    const left = (globalThis as unknown as Record<string, unknown[] | undefined>)[EARLY_GLOBAL] ?? [];
    expect(left).toHaveLength(0);
    expect(titleOf(await TarroApi.goodDetail('g'))).toBe('own');
  });
});

describe('in the browser, the first carousel picture', () => {
  const asked: string[] = [];
  const g = globalThis as Record<string, unknown>;
  beforeEach(() => {
    asked.length = 0;
    g.document = {};
    g.Image = class {
      fetchPriority = '';
      /**
       * The priority is noted at the moment the address is set, so it has to be assigned first;
       * set afterwards, the entry would read ":/a.png" and the test would fail.
       */
      set src(address: string) {
        asked.push(`${this.fetchPriority}:${address}`);
      }
    };
  });
  // Removed again so that no other test finds these browser globals.
  afterEach(() => {
    delete g.document;
    delete g.Image;
  });

  const slides = (sliderImage: unknown): Script => ({
    json: { code: 0, entity: { goodsInfo: { goodsKey: 'g', sliderImage } } },
  });

  // The slider text is a list parted by semicolons: of "/a.png;/b.png" only the first picture is
  // asked for, and an empty text gives none. The two bad answers must be passed over without
  // breaking the page's own reading.
  test.each<[string, Script, string[]]>([
    ['is asked for, first, as soon as the answer names it', slides('/a.png;/b.png'), ['high:/a.png']],
    ['is not asked for when the goods has none', slides(''), []],
    ['is not asked for from a refusal', { status: 500, body: 'x' }, []],
    ['is not asked for from an answer that is not JSON', { contentType: 'text/plain', body: '{' }, []],
  ])('%s', async (_name, answer, expected) => {
    server.script(answer);
    prefetchGoodDetail('t1', 'g');
    // the page reading the same answer comes after the look at it
    await pageAsks('t1', 'g');
    expect(asked).toEqual(expected);
    // Looking for the picture and the page's reading share one answer, so no second request goes
    // out, even after a refusal.
    expect(server.received).toHaveLength(1);
  });
});
