/*
 * Checks how the home page treats its feed while its tab is hidden and shown again. A home logic
 * that fetches nothing by itself is registered, the page is rendered in a navigator inside a
 * switchable shown scope, and each test then pushes goods in and flips the scope by hand. The
 * logic must be registered before the render, because the page looks it up there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { GoodsSummaryRecord } from '../../../bases/network/records';
import { TarroApi } from '../../../bases/network/tarro_api';
import { UserService } from '../../../bases/service/user_service';
import { Get } from '../../../core/locator';
import { NavHost, defineRoute } from '../../../core/navigator';
import { ShownScope } from '../../../core/on_screen';
import { Text } from '../../../core/text';
import { HomeLogic } from './logic';
import { HomePage } from './view';
import { screenTest } from '../../../bases/testing/screen_test';

/**
 * Stands in for the user service the title bar reads; with an empty onInit, its start-up work is
 * skipped.
 */
class QuietUser extends UserService {
  override onInit(): void {}
}
// The feed comes when the test says so.
class HeldHome extends HomeLogic {
  /**
   * The real onInit would raise the privacy dialog and request the first page, so goods would no
   * longer come only from `arrive`.
   */
  override onInit(): void {}
  /**
   * Replaces the list with a new array and notifies, as a finished load does.
   */
  arrive(list: GoodsSummaryRecord[]): void {
    this.state.itemList = list;
    this.update();
  }
}

/**
 * Keys follow the index, so goods(6) starts with the same G0 to G3 as goods(4) and reads as the
 * same feed grown by two.
 */
const goods = (n: number): GoodsSummaryRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    goodsKey: `G${i}`,
    goodsTitle: `好物 ${i}`,
    recommendImage: '',
    price: 1,
    otPrice: 1,
    giftPoint: 0,
  }));

/**
 * Filled in when HomeInPager renders, so it does nothing until then.
 */
let setShown: (shown: boolean) => void = () => {};
function HomeInPager() {
  const [shown, set] = useState(true);
  setShown = set;
  return (
    <ShownScope shown={shown}>
      <HomePage />
      <Text>{shown ? 'home shown' : 'home hidden'}</Text>
    </ShownScope>
  );
}

screenTest();
beforeEach(() => {
  Get.put(UserService, new QuietUser(), { permanent: true });
});

test('goods that come while another tab is shown are drawn once the home tab is shown again', async () => {
  const logic = new HeldHome();
  Get.put(HomeLogic, logic);
  const main = defineRoute({ name: '/main', page: HomeInPager });
  await render(<NavHost routes={[main]} notFound={main} initialRoute="/main" />);
  await act(async () => setShown(false));
  await act(async () => logic.arrive(goods(4)));
  expect(screen.getByText('home hidden')).toBeTruthy();
  expect(screen.queryAllByTestId(/^goodCard\./)).toHaveLength(0);
  await act(async () => setShown(true));
  expect(await screen.findByText('好物 0')).toBeTruthy();
  // Shown, later pages are drawn as they come.
  await act(async () => logic.arrive(goods(6)));
  expect(await screen.findByText('好物 5')).toBeTruthy();
});

test('a covered home tab keeps its feed but draws none of its cards; shown again, the same cards, asked for once', async () => {
  jest.useFakeTimers();
  const recommend = jest.spyOn(TarroApi, 'recommend');
  const logic = new HeldHome();
  Get.put(HomeLogic, logic);
  const main = defineRoute({ name: '/main', page: HomeInPager });
  await render(<NavHost routes={[main]} notFound={main} initialRoute="/main" />);
  await act(async () => logic.arrive(goods(6)));
  // Hidden elements are included, so an empty result means the cards have left the tree and are
  // not merely invisible.
  const cards = () =>
    screen.queryAllByTestId(/^goodCard\./, { includeHiddenElements: true }).map((c) => c.props.testID);
  const drawnShown = cards();
  expect(drawnShown.length).toBeGreaterThan(0);

  await act(async () => setShown(false));
  await act(async () => jest.runOnlyPendingTimers());
  expect(cards()).toEqual([]);
  expect(Get.find(HomeLogic)).toBe(logic);
  expect(logic.state.itemList).toHaveLength(6);

  await act(async () => setShown(true));
  expect(cards()).toEqual(drawnShown);
  // The held logic skips its first fetch, so a call here could only come from the page asking
  // again.
  expect(recommend).not.toHaveBeenCalled();
  jest.useRealTimers();
});
