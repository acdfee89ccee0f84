/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated module loads need require */
import type { GoodsSummaryRecord } from '../../../bases/network/records';

/**
 * The logic module together with the TarroApi that this same copy of it calls.
 */
type Logic = typeof import('./logic') & {
  TarroApi: typeof import('../../../bases/network/tarro_api').TarroApi;
};
const page = (keys: string[]) => keys.map((goodsKey) => ({ goodsKey }) as GoodsSummaryRecord);

// Each case gets fresh module state: the early page is once per start.
function load(): Logic {
  // Assigned inside the callback below, which runs before isolateModules returns; the compiler
  // cannot see that, hence the assertion.
  let mod!: Logic;
  jest.isolateModules(() => {
    // Both modules are required in one isolated registry, so a spy set on this TarroApi is the one
    // the logic meets. A TarroApi imported at the top of the file would be a different object.
    mod = {
      ...(require('./logic') as typeof import('./logic')),
      TarroApi: (
        require('../../../bases/network/tarro_api') as typeof import('../../../bases/network/tarro_api')
      ).TarroApi,
    };
  });
  return mod;
}

afterEach(() => jest.restoreAllMocks());

describe('first feed page asked for during start-up', () => {
  it('is drawn by the first home screen at once, and later screens ask again', async () => {
    const { HomeLogic, prefetchFirstPage, TarroApi } = load();
    const recommend = jest
      .spyOn(TarroApi, 'recommend')
      .mockResolvedValueOnce(page(['G1', 'G2']))
      .mockResolvedValueOnce(page(['G3']));

    prefetchFirstPage();
    // The second call finds the early page already set and sends nothing; the count of one request
    // below relies on it.
    prefetchFirstPage();
    // Gives the early page's handler a turn to store its list, which the constructor reads
    // synchronously.
    await Promise.resolve();

    const first = new HomeLogic();
    expect(first.state.itemList.map((g) => g.goodsKey)).toEqual(['G1', 'G2']);
    await first.initData();
    expect(recommend).toHaveBeenCalledTimes(1);

    // The first screen took the early page, so this one starts empty and sends its own request.
    const second = new HomeLogic();
    expect(second.state.itemList).toEqual([]);
    await second.initData();
    expect(second.state.itemList.map((g) => g.goodsKey)).toEqual(['G3']);
    expect(recommend).toHaveBeenCalledTimes(2);
  });

  it('still in flight: the home screen waits for that request instead of sending another', async () => {
    let answer!: (list: GoodsSummaryRecord[]) => void;
    const { HomeLogic, prefetchFirstPage, TarroApi } = load();
    const recommend = jest
      .spyOn(TarroApi, 'recommend')
      .mockReturnValueOnce(new Promise((done) => (answer = done)));

    prefetchFirstPage();
    const logic = new HomeLogic();
    // Started but not awaited, so the load is already waiting when the answer comes.
    const loading = logic.initData();
    answer(page(['G7']));
    await loading;
    expect(logic.state.itemList.map((g) => g.goodsKey)).toEqual(['G7']);
    expect(recommend).toHaveBeenCalledTimes(1);
  });

  it('a failed early request fails the home screen load as a direct one would', async () => {
    const { HomeLogic, prefetchFirstPage, TarroApi } = load();
    jest.spyOn(TarroApi, 'recommend').mockRejectedValueOnce(new Error('offline'));

    prefetchFirstPage();
    // The prefetch handles the rejection itself, so nothing is reported as unhandled during this
    // wait.
    await Promise.resolve();
    await expect(new HomeLogic().initData()).rejects.toThrow('offline');
  });

  it('is not started once a home screen exists, so no stale page waits for the next one', () => {
    const { HomeLogic, prefetchFirstPage, TarroApi } = load();
    const recommend = jest.spyOn(TarroApi, 'recommend').mockResolvedValue([]);

    // Constructing it is enough: the constructor sets the flag that prefetchFirstPage checks.
    new HomeLogic();
    prefetchFirstPage();
    expect(recommend).not.toHaveBeenCalled();
  });
});
