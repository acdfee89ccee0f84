import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { loadSettings, type Settings } from '../src/settings.js';
import type { AddressRecord } from '../../app/src/bases/network/wire.js';

// The records of the answers are the app's own definitions, so both sides read one contract.
export { Decode } from '../../app/src/bases/network/wire.js';
export type * from '../../app/src/bases/network/wire.js';
export type AddressRec = AddressRecord;

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  entity?: T;
}

// Any fixed instant works; this one is 10:00 China time.
export const T0 = Date.UTC(2026, 2, 10, 2, 0, 0);

export interface Shop {
  app: FastifyInstance;
  settings: Settings;
  /** A second connection to the same database file, for arranging and checking rows. */
  db: Database.Database;
  logs: string[];
  clock: { now: number };
  /** Posts as if from `remoteAddress` when given. */
  post<T = unknown>(
    path: string,
    entity: unknown,
    token?: string,
    remoteAddress?: string,
  ): Promise<Envelope<T>>;
  /** Logs a phone in through the SMS code and answers its token. */
  login(phone: string): Promise<string>;
  close(): Promise<void>;
}

export async function startShop(env: Record<string, string> = {}): Promise<Shop> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-test-'));
  // Tests log in many phones from one address; the SMS limit tests set their own figures.
  const settings = loadSettings({
    SEED_GOODS: '30',
    DB_PATH: join(dir, 'shop.db'),
    SMS_PER_ADDRESS: '10000',
    SMS_PER_MINUTE: '10000',
    ...(env.SHOP_MODE === 'prod'
      ? { WX_APP_ID: 'wx1234567890abcdef', WX_PARTNER_ID: '1230000001', ALIPAY_APP_ID: '2021001234567890' }
      : {}),
    ...env,
  });
  const logs: string[] = [];
  const clock = { now: T0 };
  const first = buildServer(settings, { now: () => clock.now, log: (l) => logs.push(l) });
  await first.ready();
  const db = new Database(settings.dbPath);
  db.pragma('busy_timeout = 5000');

  const post = async <T>(path: string, entity: unknown, token?: string, remoteAddress?: string) => {
    const res = await shop.app.inject({
      method: 'POST',
      url: path,
      remoteAddress,
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: `Bearer ${token ?? ''}` },
      payload: JSON.stringify({ entity }),
    });
    if (res.statusCode !== 200) throw new Error(`${path} answered HTTP ${res.statusCode}`);
    return res.json() as Envelope<T>;
  };

  const login = async (phone: string) => {
    const sent = await post('/server/user/sms/code', { phone });
    if (sent.code !== 0) throw new Error(`sms: ${sent.message}`);
    const { code } = (await shop.app.inject({ url: `/dev/sms?phone=${phone}` })).json().entity as {
      code: string;
    };
    const res = await post<{ token: string }>('/server/user/check/code', { phone, code });
    if (res.code !== 0) throw new Error(`login: ${res.message}`);
    // The next code for the same phone must not trip the 60 s limit.
    clock.now += 61_000;
    return res.entity!.token;
  };

  const shop: Shop = {
    app: first,
    settings,
    db,
    logs,
    clock,
    post,
    login,
    close: async () => {
      db.close();
      await shop.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return shop;
}

export interface SkuPick {
  goodsKey: string;
  skuCode: string;
  price: number;
  giftPoint: number;
  stock: number;
}

/** SKUs in stock, read straight from the tables, in a stable order. */
export function skusInStock(shop: Shop, count: number): SkuPick[] {
  return shop.db
    .prepare(
      `SELECT s.goods_key AS goodsKey, s.sku_code AS skuCode, s.price / 100.0 AS price,
              g.gift_point / 100.0 AS giftPoint, s.stock AS stock
       FROM skus s JOIN goods g ON g.goods_key = s.goods_key
       WHERE s.stock > 5 AND g.gift_point > 0 ORDER BY s.sku_code LIMIT ?`,
    )
    .all(count) as SkuPick[];
}

export const stockOf = (shop: Shop, skuCode: string): number =>
  (shop.db.prepare('SELECT stock FROM skus WHERE sku_code = ?').get(skuCode) as { stock: number }).stock;

export const addressBody = (over: Record<string, unknown> = {}) => ({
  deleted: 0,
  defaultValue: 0,
  realName: '王小明',
  phone: '13900001111',
  address: '科技园路 8 号 3 栋 501',
  provinceName: '广东省',
  provinceCode: '440000',
  cityName: '深圳市',
  cityCode: '440300',
  areaName: '南山区',
  areaCode: '440305',
  ...over,
});

export async function addAddress(
  shop: Shop,
  token: string,
  over: Record<string, unknown> = {},
): Promise<AddressRec> {
  const res = await shop.post('/server/user/delivery/add', addressBody(over), token);
  if (res.code !== 0) throw new Error(`address: ${res.message}`);
  const list = await shop.post<{ infoList: AddressRec[] }>('/server/user/delivery/list', null, token);
  return list.entity!.infoList[list.entity!.infoList.length - 1];
}
