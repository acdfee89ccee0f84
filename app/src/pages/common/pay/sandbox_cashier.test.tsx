/*
 * Runs the sandbox cashier against a dev shop that really answers, so a result counts only when
 * the server's order agrees with it. beforeAll logs in and stores an address, unpaidOrder builds
 * an order on top of both, and each payment test then asks for payment parameters, opens the
 * cashier, taps a button and reads the order again. Status 1 is an unpaid order and 2 a paid one.
 * The last test needs no order and checks just the amount parser.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from '../../../core';
import { Nav, NavHost, defineRoute } from '../../../core/navigator';
import { step, tap, until } from '../../../bases/testing/screen_steps';
import { alipayAmount, devCashier } from './sandbox_cashier';
import { serveDevShop } from '../../../bases/testing/dev_shop';
import { screenTest } from '../../../bases/testing/screen_test';

// The cashier against the real dev shop: its answers decide whether the server's order is paid.
jest.setTimeout(60_000);
const shop = serveDevShop({ SEED_GOODS: '20' });

let token: string;

/**
 * Unwraps the shop's envelope: a code other than 0 throws with the path and the server's message,
 * so a failed setup step shows up where it happened.
 */
async function call<T>(path: string, entity: unknown): Promise<T> {
  const res = await fetch(shop.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ entity }),
  });
  const body = (await res.json()) as { code: number; message: string; entity: T };
  if (body.code !== 0) throw new Error(`${path}: ${body.message}`);
  return body.entity;
}

/** A fresh unpaid order of one unit. */
async function unpaidOrder(): Promise<string> {
  const goods = await call<{ goodsInfos: { goodsKey: string }[] }>('/server/home/recommend/goods', {
    keyword: null,
    rows: 10,
    start: 0,
    cateId: null,
    userKey: null,
  });
  // Takes the first product with a variant in stock; products with none are skipped, and the
  // helper throws if no listed one has any.
  for (const { goodsKey } of goods.goodsInfos) {
    const detail = await call<{ goodsSkuStockInfos: { skuCode: string; stock: number }[] }>(
      '/server/goods/info',
      {
        goodsKey,
        userKey: null,
      },
    );
    const sku = detail.goodsSkuStockInfos.find((s) => s.stock > 0);
    if (!sku) continue;
    const { infoList } = await call<{ infoList: { harvestAddressKey: string }[] }>(
      '/server/user/delivery/list',
      null,
    );
    // The order needs an address, and infoList[0] exists because beforeAll saved one.
    const { orderKey } = await call<{ orderKey: string }>('/server/order/add', {
      type: 1,
      harvestAddressKey: infoList[0].harvestAddressKey,
      list: [{ goodsKey, number: 1, skuCode: sku.skuCode, remark: null }],
    });
    return orderKey;
  }
  throw new Error('nothing in stock');
}

const order = (orderKey: string) =>
  call<{ status: number; totalPrice: number; payTime?: number }>('/server/order/info', { orderKey });

beforeAll(async () => {
  const phone = '13700001111';
  // The sequence matters: requesting a code creates the one that /dev/sms hands out, that code
  // buys the token, and adding the address sends it. Until then call sends 'Bearer undefined'.
  await call('/server/user/sms/code', { phone });
  const { code } = (
    (await (await fetch(`${shop.base}/dev/sms?phone=${phone}`)).json()) as { entity: { code: string } }
  ).entity;
  ({ token } = await call<{ token: string }>('/server/user/check/code', { phone, code }));
  await call('/server/user/delivery/add', {
    deleted: 0,
    defaultValue: 1,
    realName: '小林',
    phone,
    address: '文一路',
    provinceName: '浙江省',
    provinceCode: '330000',
    cityName: '杭州市',
    cityCode: '330100',
    areaName: '西湖区',
    areaCode: '330106',
  });
});

screenTest();
beforeEach(async () => {
  const routes = [defineRoute({ name: '/main', page: () => <Text>home</Text> })];
  await render(
    <NavHost
      routes={routes}
      notFound={defineRoute({ name: '/404', page: () => null })}
      initialRoute="/main"
    />,
  );
});

test('Alipay: "确认支付" makes the server’s order paid and answers "9000"', async () => {
  const orderKey = await unpaidOrder();
  const { orderString } = await call<{ orderString: string }>('/server/pay/alipay/toPay', { orderKey });
  const { totalPrice } = await order(orderKey);
  let result: unknown;
  // The cashier settles only after a button closes the sheet, so its answer is caught in result
  // while the test goes on to tap.
  await step(() => devCashier.alipay(orderString).then((r) => (result = r)));
  // The amount arrives after the first render and keeps two decimals, so a totalPrice of 39.8 is
  // expected as '¥ 39.80'.
  await until(() =>
    expect(screen.getByTestId('cashier.amount').props.children).toBe(`¥ ${totalPrice.toFixed(2)}`),
  );
  expect(screen.getByText('支付宝')).toBeTruthy();
  await tap('cashier.confirm');
  await until(() => expect(result).toEqual({ resultStatus: '9000' }));
  expect(Nav.stack).toEqual(['/main']);
  expect(await order(orderKey)).toMatchObject({ status: 2, payTime: expect.any(Number) });
});

test('WeChat Pay: "取消支付" leaves the order unpaid and answers errCode -2', async () => {
  const orderKey = await unpaidOrder();
  const p = await call<Record<string, string>>('/server/pay/wx/toPay', { orderKey });
  const { totalPrice } = await order(orderKey);
  let errCode: unknown;
  const request = {
    appId: p.appId,
    partnerId: p.partnerId,
    prepayId: p.prepayId,
    packageValue: p.packageValue,
    nonceStr: p.nonceStr,
    timeStamp: Number(p.timeStamp),
    sign: p.sign,
  };
  await step(() => devCashier.wxpay(request).then((c) => (errCode = c)));
  await until(() =>
    expect(screen.getByTestId('cashier.amount').props.children).toBe(`¥ ${totalPrice.toFixed(2)}`),
  );
  expect(screen.getByText('微信支付')).toBeTruthy();
  await tap('cashier.cancel');
  await until(() => expect(errCode).toBe(-2));
  expect(await order(orderKey)).toMatchObject({ status: 1 });
  // A missing payTime and a null one both pass.
  expect((await order(orderKey)).payTime ?? null).toBeNull();
});

test('a confirmation the server refuses (a tampered signature) is reported as not paid', async () => {
  const orderKey = await unpaidOrder();
  const { orderString } = await call<{ orderString: string }>('/server/pay/alipay/toPay', { orderKey });
  // Only the signature text up to the next & changes. The amount and order data stay intact, so
  // the refusal can be put down to the signature.
  const tampered = orderString.replace(/sign=[^&]+/, 'sign=AAAA');
  let result: unknown;
  await step(() => devCashier.alipay(tampered).then((r) => (result = r)));
  await tap('cashier.confirm');
  await until(() => expect(result).toEqual({ resultStatus: '4000' }));
  expect((await order(orderKey)).status).toBe(1);
});

test('the amount is read from the signed order text', () => {
  // The value is text throughout, so '39.80' keeps its final zero; a number would print as 39.8.
  const text = `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ total_amount: '39.80' }))}&sign=x`;
  expect(alipayAmount(text)).toBe('39.80');
  expect(alipayAmount('app_id=1&sign=x')).toBeNull();
});
