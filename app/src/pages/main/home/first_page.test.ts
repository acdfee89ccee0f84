import type { GoodsSummaryRecord } from '../../../bases/network/records';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../../../platform/secure_store', () =>
  require('../../../bases/network/testing/memory_secure_store'),
);

type Logic = typeof import('./logic') & {
  TarroApi: typeof import('../../../bases/network/tarro_api').TarroApi;
};
const page = (ids: number[]) => ids.map((id) => ({ id }) as unknown as GoodsSummaryRecord);

// Each case gets fresh module state: the early page is once per start.
function load(): Logic {
  let mod!: Logic;
  jest.isolateModules(() => {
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
      .mockResolvedValueOnce(page([1, 2]))
      .mockResolvedValueOnce(page([3]));

    prefetchFirstPage();
    prefetchFirstPage();
    await Promise.resolve();

    const first = new HomeLogic();
    expect(first.state.itemList.map((g) => g.id)).toEqual([1, 2]);
    await first.initData();
    expect(recommend).toHaveBeenCalledTimes(1);

    const second = new HomeLogic();
    expect(second.state.itemList).toEqual([]);
    await second.initData();
    expect(second.state.itemList.map((g) => g.id)).toEqual([3]);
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
    const loading = logic.initData();
    answer(page([7]));
    await loading;
    expect(logic.state.itemList.map((g) => g.id)).toEqual([7]);
    expect(recommend).toHaveBeenCalledTimes(1);
  });

  it('a failed early request fails the home screen load as a direct one would', async () => {
    const { HomeLogic, prefetchFirstPage, TarroApi } = load();
    jest.spyOn(TarroApi, 'recommend').mockRejectedValueOnce(new Error('offline'));

    prefetchFirstPage();
    await Promise.resolve();
    await expect(new HomeLogic().initData()).rejects.toThrow('offline');
  });

  it('is not started once a home screen exists, so no stale page waits for the next one', () => {
    const { HomeLogic, prefetchFirstPage, TarroApi } = load();
    const recommend = jest.spyOn(TarroApi, 'recommend').mockResolvedValue([]);

    new HomeLogic();
    prefetchFirstPage();
    expect(recommend).not.toHaveBeenCalled();
  });
});
