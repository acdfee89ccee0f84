/*
 * Tests how the goods lists load their pages against a scripted server: the home feed, a category
 * list, and search results opened from a search or from their address. Each is wrapped as a
 * ListUnderTest, so the same tables of cases run on all of them. A case scripts the answers before
 * opening the list, lets the load controller ask for more, then compares the requests sent, the
 * rows held and the noMore flag. Separate tests cover the results' address and the category list
 * opened without an id.
 */
import { ToastUtil } from '../../bases/util/toast_util';
import { ScriptedServer, type Script, serveAppFrom } from '../../bases/network/testing/scripted_server';
import type { LoadMoreController } from '../../bases/widget/pull_list/load_more_controller';
import { Get } from '../../core/locator';
import { Nav, type BoundRoute } from '../../core/navigator';
import { HomeLogic } from '../main/home/logic';
import { ClassifyDetailLogic } from './classify_detail/logic';
import { SearchLogic } from './search/logic';
import { SearchResultLogic } from './search_result/logic';
import type { SearchResultArgs } from './search_result/address';
import resultsFromAddress from './search_result/screen';
import { pageAnswer } from './testing/goods';

const server = new ScriptedServer();

serveAppFrom(server);
// The server and the Get registry are shared by the whole module. Tests reuse the tags t and R1,
// so a logic left registered by one test could be found by the next.
beforeEach(() => {
  server.reset();
  Get.reset();
  jest.spyOn(ToastUtil, 'fileToast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * What the paging cases need from a list. items and controller are functions so that each call
 * reads the current state, not a value captured at opening.
 */
interface ListUnderTest {
  items(): unknown[] | null;
  next(): Promise<void>;
  controller(): LoadMoreController;
}

/**
 * Polls every 5 ms for up to 400 rounds, so it gives up after roughly two seconds. The check runs
 * before the first sleep, so a condition that already holds costs no wait. The error text is the
 * same whatever was awaited, later pages included.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('the first page never arrived');
}

/**
 * sameQuery lists the fields that every request of that list must carry, later pages included,
 * besides start and rows.
 */
const lists: { name: string; open(): Promise<ListUnderTest>; sameQuery: Record<string, unknown> }[] = [
  {
    name: 'home feed',
    sameQuery: {},
    // initData can be awaited, so no polling is needed here, unlike the entries that start through
    // onInit.
    async open() {
      const logic = new HomeLogic();
      await logic.initData();
      return {
        items: () => logic.state.itemList,
        next: logic.nextPage,
        controller: () => logic.state.refreshController,
      };
    },
  },
  {
    name: 'category list',
    sameQuery: { cateId: 101 },
    async open() {
      const logic = new ClassifyDetailLogic({ id: 101, name: '品牌美妆', level: 1, classInfo: [] });
      logic.onInit();
      await until(() => logic.state.itemList !== null);
      return {
        items: () => logic.state.itemList,
        next: logic.nextPage,
        controller: () => logic.state.refreshController,
      };
    },
  },
  {
    name: 'search results',
    sameQuery: { keyword: '口红' },
    async open() {
      // SearchResultLogic is given only a tag, so the SearchLogic holding the keyword has to be
      // registered under that same tag before the results start.
      const search = Get.put(SearchLogic, new SearchLogic('t'), { tag: 't' });
      search.state.textEditingController.text = '口红';
      const logic = new SearchResultLogic('t');
      logic.onInit();
      await until(() => logic.state.itemList !== null);
      return {
        items: () => logic.state.itemList,
        next: logic.nextPage,
        controller: () => logic.state.refreshController,
      };
    },
  },
  {
    // a reload or the browser's forward: no search screen under it, only what the address says
    name: 'search results opened from their address',
    sameQuery: { keyword: '口红' },
    async open() {
      const logic = await resultsAt({ keyword: '口红', layout: 'list' });
      return {
        items: () => logic.state.itemList,
        next: logic.nextPage,
        controller: () => logic.state.refreshController,
      };
    },
  },
];

/** The results screen's binding as its route runs it for the address's arguments. */
async function resultsAt(args: SearchResultArgs): Promise<SearchResultLogic> {
  const route: BoundRoute<SearchResultArgs> = {
    name: '/searchResult',
    arguments: args,
    query: {},
    tag: 'R1',
    key: 'r9',
  };
  // Runs the binding by hand, with no screen mounted, then looks up the logic under the route's
  // tag.
  resultsFromAddress.binding!.dependencies(route);
  const logic = Get.find(SearchResultLogic, 'R1');
  await until(() => logic.state.itemList !== null);
  return logic;
}

test('results from their address show its layout, and their keyword box holds its keyword', async () => {
  server.script(pageAnswer(3));
  const readdress = jest.spyOn(Nav, 'readdress').mockImplementation(() => {});
  const logic = await resultsAt({ keyword: '口红', layout: 'list' });
  expect(logic.state.listType).toBe(false);
  expect(Get.find(SearchLogic, 'R1').state.textEditingController.text).toBe('口红');
  // the address follows what the screen shows
  logic.changeListType();
  // The first entry is written while the results load and the second by changeListType, which
  // turns list into grid. Both carry r9, the key of the route.
  expect(readdress.mock.calls).toEqual([
    ['r9', { keyword: '口红', layout: 'list' }],
    ['r9', { keyword: '口红', layout: 'grid' }],
  ]);
});

test('results a search screen opened keep its search, whose field they read again', async () => {
  server.script(pageAnswer(3));
  jest.spyOn(Nav, 'readdress').mockImplementation(() => {});
  const search = new SearchLogic('R1');
  search.state.textEditingController.text = '面霜';
  Get.put(SearchLogic, search, { tag: 'R1' });
  // the field changed after the opening wrote its address
  const logic = await resultsAt({ keyword: '口红', layout: 'grid' });
  // toBe compares identity: the binding must keep the registered search, not put an equal one in
  // its place.
  expect(Get.find(SearchLogic, 'R1')).toBe(search);
  // The request carries the field's 面霜, although the address said 口红.
  expect(server.bodies()[0]).toMatchObject({ entity: { keyword: '面霜' } });
  expect(logic.state.listType).toBe(true);
});

const FAIL: Script = { status: 500, body: 'down' };

// pages: what the server answers in order; starts: the `start` of every request made.
const cases: {
  title: string;
  pages: Script[];
  /**
   * How many times the test calls requestLoad. This can exceed the requests that follow the first
   * page: a first page of 9 rows has ends 1 but starts [0], because the list is already finished.
   */
  ends: number;
  starts: number[];
  /**
   * Rows held at the end. A failed page adds none, so 10 rows followed by a failure stay 10.
   */
  loaded: number;
  noMore: boolean;
}[] = [
  {
    title: 'a first page of 9 asks no more and ends',
    pages: [pageAnswer(9)],
    ends: 1,
    starts: [0],
    loaded: 9,
    noMore: true,
  },
  {
    title: 'a first page of 10 asks at start 10',
    pages: [pageAnswer(10), pageAnswer(10, 10)],
    ends: 1,
    starts: [0, 10],
    loaded: 20,
    noMore: false,
  },
  {
    title: 'two full pages ask at start 20',
    pages: [pageAnswer(10), pageAnswer(10, 10), pageAnswer(4, 20)],
    ends: 2,
    starts: [0, 10, 20],
    loaded: 24,
    noMore: true,
  },
  {
    title: 'a short page ends the list',
    pages: [pageAnswer(10), pageAnswer(3, 10)],
    ends: 2,
    starts: [0, 10],
    loaded: 13,
    noMore: true,
  },
  {
    title: 'a failed page ends it without appending',
    pages: [pageAnswer(10), FAIL],
    ends: 2,
    starts: [0, 10],
    loaded: 10,
    noMore: true,
  },
];

// In the case of two full pages, opening loads 10 rows, the request at start 10 adds 10 and the
// one at start 20 adds 4. Four is fewer than the 10 rows asked for, so the list ends with 24 rows
// and noMore set.
describe.each(lists)('load-more of the $name', (list) => {
  test.each(cases)('$title', async ({ pages, ends, starts, loaded, noMore }) => {
    server.script(...pages);
    const opened = await list.open();
    for (let i = 0; i < ends; i += 1) {
      // The list asks only while the controller lets it, one page at a time.
      opened.controller().requestLoad(() => void opened.next());
      // The next round may begin only once this page is finished, otherwise two loads could
      // overlap.
      await until(() => !opened.controller().loading);
    }
    const bodies = server.bodies() as { entity: Record<string, unknown> }[];
    expect(bodies.map((b) => b.entity.start)).toEqual(starts);
    for (const b of bodies) expect(b.entity).toMatchObject({ rows: 10, ...list.sameQuery });
    expect(opened.items()).toHaveLength(loaded);
    expect(opened.controller().noMore).toBe(noMore);
  });
});

// A list with no rows never tells that its end was reached, so the first page itself must end it.
describe.each(lists)('the first page of the $name', (list) => {
  test.each([
    { title: 'with no goods ends the list', pages: [pageAnswer(0)], noMore: true },
    { title: 'that failed ends the list', pages: [FAIL], noMore: true },
    { title: 'of 9 ends the list', pages: [pageAnswer(9)], noMore: true },
    { title: 'of 10 leaves it open', pages: [pageAnswer(10)], noMore: false },
  ])('$title before the list asks', async ({ pages, noMore }) => {
    server.script(...pages);
    const opened = await list.open();
    expect(opened.controller().noMore).toBe(noMore);
    // A single request shows that noMore was decided from the first answer alone, since this test
    // never calls requestLoad.
    expect(server.received).toHaveLength(1);
  });
});

// A failure has to leave an empty array and not null, because null is what the waits in these
// tests take as "first page not here yet". The requestLoad that follows must send nothing, so the
// server still counts one request.
test('a failed first page leaves an empty list that ends at once', async () => {
  server.script(FAIL);
  const logic = new HomeLogic();
  await logic.initData();
  logic.state.refreshController.requestLoad(() => void logic.nextPage());
  await until(() => !logic.state.refreshController.loading);
  expect(logic.state.itemList).toEqual([]);
  expect(logic.state.refreshController.noMore).toBe(true);
  expect(server.received).toHaveLength(1);
});

// The logic is built without an id, and both the first request and the following page must send
// the same cateId. nextPage is called directly here, without going through the controller.
test('the daily-new list asks for 888888 on every page', async () => {
  server.script(pageAnswer(10), pageAnswer(2, 10));
  const logic = new ClassifyDetailLogic({});
  logic.onInit();
  await until(() => logic.state.itemList !== null);
  await logic.nextPage();
  expect((server.bodies() as { entity: { cateId: number } }[]).map((b) => b.entity.cateId)).toEqual([
    888888, 888888,
  ]);
  expect(logic.state.classifyChildren).toBeNull();
});
