/*
 * Checks the rules shared by the shop's catalogue screens: picture addresses, price and gift
 * texts, goods page tags, category opening, search history and the cached category tree. Cards are
 * rendered and read as text, while the logic classes are driven directly and judged by their
 * state, by the calls reaching a spied Nav or TarroApi, and by what AsyncStorage holds. Storage
 * and the Get registry are emptied before each test, and spies are restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { GiftPointBadge } from '../../bases/widget/good_card/gift_point_badge';
import { GoodCardOneHorizontal } from '../../bases/widget/good_card/good_card_one_horizontal';
import { GoodCardOneVertical } from '../../bases/widget/good_card/good_card_one_vertical';
import { goodCardProps } from '../../bases/widget/good_card/goods_grid';
import { decodeJson } from '../../bases/network/json';
import { Decode } from '../../bases/network/wire';
import { goodDetailTag } from '../../bases/widget/good_card/good_detail_tag';
import { pictureAddress, type PictureRule } from '../../bases/widget/good_card/picture_address';
import { Get } from '../../core/locator';
import { Nav } from '../../core/navigator';
import { ClassifyLogic } from '../main/classify/logic';
import { HomeLogic } from '../main/home/logic';
import { SearchLogic } from './search/logic';
import { TarroApi } from '../../bases/network/tarro_api';

// Logic objects and stored values would otherwise leak between tests: the history tests share one
// storage key, and toClassifyDetail relies on a registered ClassifyLogic.
beforeEach(async () => {
  Get.reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('picture address of each list', () => {
  // The order matters: each "shown" list below gives its results in this order, for home, category
  // and results.
  const rules: PictureRule[] = ['semicolon', 'comma', 'whole'];
  test.each([
    { image: 'a.jpg;b.jpg', shown: ['a.jpg', 'a.jpg;b.jpg', 'a.jpg;b.jpg'] },
    { image: 'a.jpg,b.jpg', shown: ['a.jpg,b.jpg', 'a.jpg', 'a.jpg,b.jpg'] },
    { image: 'a.jpg', shown: ['a.jpg', 'a.jpg', 'a.jpg'] },
    { image: '', shown: ['', '', ''] },
    { image: undefined, shown: ['', '', ''] },
  ])('"$image" → home, category, results', ({ image, shown }) => {
    // A rule cuts only at its own separator: "a.jpg;b.jpg" becomes "a.jpg" under semicolon but
    // stays whole under comma. A missing image gives an empty string, not undefined.
    expect(rules.map((rule) => pictureAddress(image, rule))).toEqual(shown);
  });

  test('an empty address shows the address-error box, and the badge is always there', async () => {
    await render(
      <GoodCardOneVertical
        goodsKey="G1"
        recommendImage=""
        goodsTitle="标题"
        price={12}
        otPrice={12}
        footer={<GiftPointBadge giftPoint={0} />}
      />,
    );
    // The gift badge is expected even at zero points, so a missing picture and a zero gift still
    // leave a complete card.
    expect(screen.getByText('图片地址错误')).toBeTruthy();
    expect(screen.getByText('赠送0.00晶贝')).toBeTruthy();
  });
});

describe('goods cards of answers the shop cannot mean', () => {
  // The fields are spliced in as raw JSON text, so each value passes through decodeJson and
  // Decode.recommend before it becomes card props.
  const card = (fields: string) =>
    goodCardProps(
      Decode.recommend(
        decodeJson(
          `{"goodsInfos":[{"goodsKey":"G1","goodsTitle":"标题","recommendImage":"a.png",${fields}}]}`,
        ),
      )[0],
      'whole',
    );
  // The three fields fail differently: a bad price shows "¥--", a bad otPrice leaves nothing after
  // the two spaces, and a bad giftPoint counts as 0.00. Each is judged alone, so price -99999.99
  // beside otPrice 19 gives "¥--  ¥19.00". Numbers sent as strings are refused too, as "12" and
  // "3" show.
  test.each([
    ['"price":-99999.99,"otPrice":19,"giftPoint":1', '¥--  ¥19.00', '赠送1.00晶贝'],
    ['"price":1e308,"otPrice":-1000000000000000,"giftPoint":-2147483648', '¥--  ', '赠送0.00晶贝'],
    ['"price":9007199254740992,"otPrice":1e308,"giftPoint":1e308', '¥--  ', '赠送0.00晶贝'],
    ['"price":"NaN","otPrice":"12","giftPoint":"3"', '¥--  ', '赠送0.00晶贝'],
    ['"price":271.9,"otPrice":299,"giftPoint":2.5', '¥271.90  ¥299.00', '赠送2.50晶贝'],
  ])('%s: both cards show %p and %p', async (fields, price, badge) => {
    // Both cards sit in one view, so its text is the expected string twice in a row.
    await render(
      <View testID="cards">
        <GoodCardOneVertical {...card(fields)} />
        <GoodCardOneHorizontal {...card(fields)} />
      </View>,
    );
    // the price text runs straight into the badge under it
    expect(screen.getByTestId('cards')).toHaveTextContent(`标题${price}${badge}`.repeat(2), { exact: true });
  });
});

describe('opening a goods page', () => {
  test('each tap gets a tag of its own, even within one millisecond, and hands over the goods key', async () => {
    const to = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
    // The clock is frozen so that both taps read the same millisecond, the case in which a plain
    // timestamp would give equal tags.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await render(
      <GoodCardOneVertical goodsKey="G7" recommendImage="x" goodsTitle="t" price={1} otPrice={2} />,
    );
    const { fireEvent, waitFor } = await import('@testing-library/react-native');
    fireEvent.press(screen.getByTestId('goodCard.G7'));
    fireEvent.press(screen.getByTestId('goodCard.G7'));
    // Nav.to may be reached only after the press handler has returned, so the calls are awaited
    // before they are read.
    await waitFor(() => expect(to).toHaveBeenCalledTimes(2));
    const tags = to.mock.calls.map(([, options]) => options?.tag);
    // The first tag takes the clock's 123 ending; the second would repeat it and so moves on to
    // 124.
    expect(tags).toEqual(['IDG7TIME1700000000123', 'IDG7TIME1700000000124']);
    for (const [, options] of to.mock.calls) {
      expect(options).toEqual(expect.objectContaining({ arguments: 'G7', binding: expect.anything() }));
    }
    // the clock may even go back: the time part still only grows
    expect(goodDetailTag('G7', 5)).toBe('IDG7TIME1700000000125');
  });
});

describe('toClassifyDetail', () => {
  // The second record has no classInfo at all, and 107 is left out for the unknown id case.
  const tree = [
    {
      id: 101,
      name: '品牌美妆',
      level: 1,
      pic: '',
      classInfo: [{ id: 101101, name: '唇部彩妆', level: 2, pic: '', classInfo: [] }],
    },
    { id: 102, name: '精致护肤', level: 1, pic: '' },
  ];
  // Keeps only the tag and arguments of each Nav.to call, so other options can change without
  // breaking the table.
  const openedWith = (to: jest.SpyInstance) =>
    to.mock.calls.map(([, o]) => ({ tag: o.tag, arguments: o.arguments }));

  test.each([
    {
      title: '888888 opens before the tree loads',
      tree: [],
      id: 888888,
      opened: [{ tag: '888888', arguments: {} }],
    },
    { title: '101 opens with its children', tree, id: 101, opened: [{ tag: '101', arguments: tree[0] }] },
    { title: 'an id the tree lacks opens nothing', tree, id: 107, opened: [] },
    { title: 'nothing opens while the tree is unknown', tree: [], id: 101, opened: [] },
  ])('$title', ({ tree: shown, id, opened }) => {
    const to = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
    const classify = new ClassifyLogic();
    // Stubbed so that no load can replace the tree set by hand on the next line.
    jest.spyOn(classify, 'loadClassify').mockResolvedValue();
    classify.state.classifyData = shown;
    // HomeLogic is given no tree directly, so the prepared ClassifyLogic must be registered before
    // toClassifyDetail runs.
    Get.put(ClassifyLogic, classify);
    new HomeLogic().toClassifyDetail(id);
    expect(openedWith(to)).toEqual(opened);
    // The record handed over is the tree's own, not a copy.
    if (opened.length && id === 101) expect(to.mock.calls[0][1]?.arguments).toBe(shown[0]);
  });
});

describe('search history', () => {
  // Stored text carries a two-character type prefix, cut off before parsing. An absent key reads
  // as null.
  const stored = async () =>
    JSON.parse((await AsyncStorage.getItem('kv.SEARCH_HISTORY'))?.slice(2) ?? 'null');
  // Each save is awaited before the next keyword is typed, which keeps the order of the history
  // definite.
  async function searchFor(logic: SearchLogic, ...keywords: string[]) {
    for (const k of keywords) {
      logic.state.textEditingController.text = k;
      await logic.saveSearchHistory();
    }
  }
  // A new logic object that reads its history from storage stands in for reopening the screen.
  const fresh = async (tag: string) => {
    const logic = new SearchLogic(tag);
    await logic.initSearchHistory();
    return logic;
  };

  test('a, b, a: shown a, b; stored b, a', async () => {
    const logic = await fresh('0');
    await searchFor(logic, 'a', 'b', 'a');
    // The list is held oldest first, and a repeated keyword moves to the end: a, b, a leaves b, a.
    // Reversing it gives the order shown.
    expect([...logic.state.searchHistory].reverse()).toEqual(['a', 'b']);
    expect(await stored()).toEqual(['b', 'a']);
  });

  test('21 keywords keep the newest 20; an empty field records nothing', async () => {
    const logic = await fresh('0');
    // The keywords run from k0 to k20. The 21st pushes out k0, so k1 becomes the oldest, and the
    // trailing empty string must not push out another.
    await searchFor(logic, ...Array.from({ length: 21 }, (_, i) => `k${i}`), '');
    expect(logic.state.searchHistory).toHaveLength(20);
    expect(logic.state.searchHistory[0]).toBe('k1');
  });

  test('clearing survives a restart, and two tags share one stored list', async () => {
    const first = await fresh('0');
    await searchFor(first, 'x', 'y');
    // A different tag still finds x and y, because the storage key does not contain the tag.
    expect((await fresh('ID1TIME2')).state.searchHistory).toEqual(['x', 'y']);
    await first.deleteSearchHistory();
    expect((await fresh('0')).state.searchHistory).toEqual([]);
    // Clearing removes the key itself instead of storing an empty list.
    expect(await AsyncStorage.getItem('kv.SEARCH_HISTORY')).toBeNull();
  });

  test('a chip tapped above a results screen records the chip, not the old field text', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const logic = await fresh('0');
    // Leftover field text that must not reach the history when a chip is used.
    logic.state.textEditingController.text = 'old';
    logic.setPageFrom(1);
    await logic.historySearch('chip');
    expect(back).toHaveBeenCalled();
    expect(logic.state.searchHistory).toEqual(['chip']);
  });
});

describe('linked category lists', () => {
  test('tapping a name jumps its section to the top without animation; scrolling moves the highlight', () => {
    const classify = new ClassifyLogic();
    jest.spyOn(classify, 'loadClassify').mockResolvedValue();
    classify.onInit();
    const jumps: unknown[] = [];
    // A fake list records the scroll requests, so no list has to be rendered.
    classify.state.classifyObserverController?.attach({ scrollToIndex: (p) => void jumps.push(p) });
    // The second argument tells a tap from a scroll: true also moves the goods list, false only
    // moves the highlight. Jumping on a scroll would fight the user's finger.
    classify.changeClassifyIndex(2, true);
    expect(classify.state.classifyIndex).toBe(2);
    expect(jumps).toEqual([{ index: 2, animated: false, viewPosition: 0 }]);
    classify.changeClassifyIndex(0, false);
    expect(classify.state.classifyIndex).toBe(0);
    expect(jumps).toHaveLength(1);
  });
});

describe('the category tree', () => {
  const cachedTree = [{ id: 1, name: '旧', level: 1, pic: '' }];
  const serverTree = [{ id: 2, name: '新', level: 1, pic: '' }];
  // "shown" holds the tree before and after the server's answer, and "kept" is the copy left in
  // storage. An empty answer stands for a failed request.
  test.each([
    {
      title: 'no copy: empty until the server answers, then cached',
      cached: null,
      answer: serverTree,
      shown: [[], serverTree],
      kept: serverTree,
    },
    {
      title: 'a copy shows at once and is replaced',
      cached: cachedTree,
      answer: serverTree,
      shown: [cachedTree, serverTree],
      kept: serverTree,
    },
    {
      title: 'a failed request keeps the shown tree and the copy',
      cached: cachedTree,
      answer: [],
      shown: [cachedTree, cachedTree],
      kept: cachedTree,
    },
  ])('$title', async ({ cached, answer, shown, kept }) => {
    // Written with the same "s:" prefix the app's storage layer expects.
    if (cached) await AsyncStorage.setItem('kv.CLASSIFY', 's:' + JSON.stringify(cached));
    let release: () => void = () => {};
    let asked: () => void = () => {};
    const serverAsked = new Promise<void>((done) => (asked = done));
    // The answer is held back until release runs, which gives the test a moment to look at the
    // state between cache and server.
    jest.spyOn(TarroApi, 'classify').mockImplementation(() => {
      asked();
      return new Promise((done) => (release = () => done(answer)));
    });
    const logic = new ClassifyLogic();
    const seen: unknown[] = [];
    // Not awaited here, since the load cannot finish before release is called.
    const load = logic.loadClassify();
    // The server is asked once the stored copy has been read (and shown).
    await serverAsked;
    seen.push(logic.state.classifyData);
    release();
    await load;
    seen.push(logic.state.classifyData);
    expect(seen).toEqual(shown);
    // The stored copy is read after the load has ended, so it shows whether the answer replaced
    // it.
    expect(JSON.parse((await AsyncStorage.getItem('kv.CLASSIFY'))!.slice(2))).toEqual(kept);
  });
});
