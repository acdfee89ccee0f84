import type { Page } from '@playwright/test';
import type { DevControl } from './dev_control';

/** One shop operation sent straight to the dev shop; throws on a refusal. */
export async function shopCall<T>(
  shop: DevControl,
  path: string,
  entity: unknown,
  token: string,
): Promise<T> {
  const res = await fetch(`${shop.baseURL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ entity }),
  });
  const body = (await res.json()) as { code: number; message: string; entity: T };
  if (body.code !== 0) throw new Error(`${path}: ${body.message}`);
  return body.entity;
}

/** The session token the page keeps. */
export const sessionToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('secure.session_token') ?? '');

/** A delivery address in Hangzhou's West Lake district, as the address add operation takes it. */
export function westLakeAddress(realName = '林小满', defaultValue: 0 | 1 = 1) {
  return {
    deleted: 0,
    defaultValue,
    realName,
    phone: '13912345678',
    address: '文一西路 969 号',
    provinceName: '浙江省',
    provinceCode: '330000',
    cityName: '杭州市',
    cityCode: '330100',
    areaName: '西湖区',
    areaCode: '330106',
  };
}

/** The first SKU of a goods with more than two in stock, and its two values; none when sold out. */
export async function skuInStock(
  shop: DevControl,
  goodsKey: string,
): Promise<{ goodsKey: string; skuCode: string; values: [string, string] } | undefined> {
  const detail = await shopCall<{ goodsSkuStockInfos: { stock: number; skuCode: string; spData: string }[] }>(
    shop,
    '/server/goods/info',
    { goodsKey, userKey: null },
    '',
  );
  const sku = detail.goodsSkuStockInfos.find((s) => s.stock > 2);
  if (!sku) return undefined;
  const [a, b] = JSON.parse(sku.spData) as { value: string }[];
  return { goodsKey, skuCode: sku.skuCode, values: [a.value, b.value] };
}
