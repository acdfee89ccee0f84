/*
 * Drives the add, list and update operations of delivery addresses through injected HTTP requests.
 * Each test starts its own shop with an empty address list and two logged-in users, `a` and `b`,
 * so nothing carries over between tests. Most checks write through one operation and then read the
 * list again, because a refusal must also leave the stored rows as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADDRESS_LIMITS } from '../../app/src/bases/network/address_limits.js';
import { addAddress, addressBody, startShop, type AddressRec, type Shop } from './helpers.js';

let shop: Shop;
let a: string;
let b: string;
beforeEach(async () => {
  shop = await startShop();
  a = await shop.login('13500000001');
  b = await shop.login('13500000002');
});
afterEach(() => shop.close());

const list = async (token: string) =>
  (await shop.post<{ infoList: AddressRec[] }>('/server/user/delivery/list', null, token)).entity!.infoList;
/**
 * An update sends the whole record, not a difference, so the answer's names are mapped back to the
 * request's names (`harvestName` to `realName`). `over` is spread last and wins. `addressBody`
 * supplies `deleted: 0`, so a call without that key is a change and not a deletion.
 */
const update = (token: string, rec: AddressRec, over: Record<string, unknown> = {}) =>
  shop.post(
    '/server/user/delivery/update',
    addressBody({
      key: rec.harvestAddressKey,
      defaultValue: rec.defaultValue,
      realName: rec.harvestName,
      phone: rec.harvestPhone,
      address: rec.detailAddress,
      provinceName: rec.province,
      provinceCode: rec.provinceCode,
      cityName: rec.city,
      cityCode: rec.cityCode,
      areaName: rec.area,
      areaCode: rec.areaCode,
      ...over,
    }),
    token,
  );
const defaults = async (token: string) => (await list(token)).map((r) => [r.harvestName, r.defaultValue]);

describe('addresses', () => {
  it('stores an address with its region names and codes as sent', async () => {
    const rec = await addAddress(shop, a, { provinceCode: 110000, cityCode: '110100', areaCode: null });
    expect(rec).toEqual({
      harvestAddressKey: expect.any(String),
      harvestName: '王小明',
      harvestPhone: '13900001111',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      provinceCode: 110000,
      cityCode: '110100',
      areaCode: null,
      detailAddress: '科技园路 8 号 3 栋 501',
      defaultValue: 0,
    });
  });

  it('keeps at most one default address', async () => {
    const first = await addAddress(shop, a, { realName: '甲', defaultValue: 1 });
    await addAddress(shop, a, { realName: '乙', defaultValue: 1 });
    expect(await defaults(a)).toEqual([
      ['甲', 0],
      ['乙', 1],
    ]);
    // `first` was read while it was still the default; by now its stored flag is 0, and this
    // update sets it again. The flag moves back from 乙 while the list order stays as it was.
    expect((await update(a, first, { defaultValue: 1 })).code).toBe(0);
    expect(await defaults(a)).toEqual([
      ['甲', 1],
      ['乙', 0],
    ]);
  });

  it('changes an address and deletes it through deleted 1', async () => {
    const rec = await addAddress(shop, a);
    expect(
      (
        await update(a, rec, {
          realName: '李雷',
          address: '新地址 1 号',
          areaName: '福田区',
          areaCode: '440304',
        })
      ).code,
    ).toBe(0);
    const [changed] = await list(a);
    expect(changed).toMatchObject({
      harvestName: '李雷',
      detailAddress: '新地址 1 号',
      area: '福田区',
      areaCode: '440304',
    });
    expect((await update(a, changed, { deleted: 1 })).code).toBe(0);
    expect(await list(a)).toEqual([]);
    // A second delete with the same key must fail, because the address no longer exists.
    expect((await update(a, changed, { deleted: 1 })).code).not.toBe(0);
  });

  it.each([
    ['an empty name', { realName: '' }],
    ['a missing province', { provinceName: undefined }],
    ['a text default flag', { defaultValue: '1' }],
    ['a deleted flag on add', { deleted: 1 }],
  ])('refuses to add with %s', async (_l, over) => {
    // `undefined` vanishes in `JSON.stringify`, so the province case really sends a body without
    // that key.
    const res = await shop.post('/server/user/delivery/add', addressBody(over), a);
    expect(res.code).not.toBe(0);
    expect(await list(a)).toEqual([]);
  });

  // The form stops each input at the app's figure: the server takes that much and no more.
  describe.each(Object.entries(ADDRESS_LIMITS))('%s', (field, limit) => {
    // 张 is one character but three bytes in UTF-8, so a limit counted in bytes would refuse a text
    // that is allowed here.
    const text = (n: number) => (field === 'phone' ? '1'.repeat(n) : '张'.repeat(n));
    const read = { realName: 'harvestName', phone: 'harvestPhone', address: 'detailAddress' } as const;

    it(`takes ${limit} characters and reads them back`, async () => {
      const rec = await addAddress(shop, a, { [field]: text(limit) });
      expect(rec[read[field as keyof typeof read]]).toBe(text(limit));
    });

    it(`refuses ${limit + 1} characters, naming the field`, async () => {
      // Posts directly because `addAddress` throws on any code other than 0.
      const res = await shop.post('/server/user/delivery/add', addressBody({ [field]: text(limit + 1) }), a);
      expect(res.code).toBe(400);
      expect(res.message).toContain(field);
      expect(await list(a)).toEqual([]);
    });
  });

  it("keeps each user's addresses to themselves", async () => {
    const rec = await addAddress(shop, a, { defaultValue: 1 });
    expect(await list(b)).toEqual([]);
    expect((await update(b, rec, { realName: '冒名' })).code).not.toBe(0);
    expect((await update(b, rec, { deleted: 1 })).code).not.toBe(0);
    // A default set by another user does not clear this user's default.
    await addAddress(shop, b, { defaultValue: 1 });
    // Compares the whole record, so a changed name, a deletion or a cleared default by `b` would
    // each show.
    expect(await list(a)).toEqual([rec]);
  });
});
