/*
 * Keeps each user's delivery addresses: listing, adding, changing and deleting them. Add and
 * update both end in the shared write helper, which stores the fields and keeps at most one
 * default per user; both call it inside a transaction, so a refusal thrown midway undoes the whole
 * change. Deleting marks the row instead of removing it, and list, count and update lookups skip
 * marked rows. Queries on a single address also match the user id, so knowing another user's key
 * gives no access.
 */
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context.js';
import type { Ops, Schema } from '../http.js';
import { S } from '../http.js';
import { refuse } from '../envelope.js';
import type { AddressRecord } from '../wire.js';

/**
 * Counts addresses not marked deleted; with 50 in place the next add is refused, and deleting one
 * frees a slot.
 */
export const MAX_ADDRESSES = 50;

interface AddressBody {
  deleted: number;
  key?: string;
  defaultValue: number;
  realName: string;
  phone: string;
  address: string;
  provinceName: string;
  provinceCode: string | number | null;
  cityName: string;
  cityCode: string | number | null;
  areaName: string;
  areaCode: string | number | null;
}

export interface AddressRow {
  address_key: string;
  user_id: number;
  real_name: string;
  phone: string;
  detail: string;
  province_name: string;
  province_code: string;
  city_name: string;
  city_code: string;
  area_name: string;
  area_code: string;
  default_value: number;
}

/**
 * The maxLength applies to text codes; numbers and null pass without a length check.
 */
const code: Schema = { type: ['string', 'integer', 'null'], maxLength: 20 };
const fields: Record<string, Schema> = {
  deleted: S.int(0, 1),
  defaultValue: S.int(0, 1),
  realName: { type: 'string', minLength: 1, maxLength: 50 },
  phone: { type: 'string', minLength: 1, maxLength: 20 },
  address: { type: 'string', minLength: 1, maxLength: 200 },
  provinceName: { type: 'string', minLength: 1, maxLength: 50 },
  provinceCode: code,
  cityName: { type: 'string', maxLength: 50 },
  cityCode: code,
  areaName: { type: 'string', maxLength: 50 },
  areaCode: code,
};
/**
 * Taken before key is added, because add treats key as optional while update appends it to this
 * list.
 */
const required = Object.keys(fields);

// Region codes go back exactly as they came, text or number.
const keepCode = (v: string | number | null) => JSON.stringify(v);
/**
 * The stored JSON keeps the type: the number 110000 is stored as 110000 and the text as "110000"
 * with its quotes. A column holding plain unquoted text would make the parse throw.
 */
const readCode = (v: string): unknown => JSON.parse(v);

export function addressRecord(a: AddressRow): AddressRecord {
  return {
    harvestAddressKey: a.address_key,
    harvestName: a.real_name,
    harvestPhone: a.phone,
    province: a.province_name,
    city: a.city_name,
    area: a.area_name,
    provinceCode: readCode(a.province_code),
    cityCode: readCode(a.city_code),
    areaCode: readCode(a.area_code),
    detailAddress: a.detail,
    defaultValue: a.default_value,
  };
}

export function registerAddress(app: Ops, ctx: Ctx): void {
  const { db } = ctx;

  app.user('/server/user/delivery/list', null, (_e, user) => {
    const rows = db
      .prepare('SELECT * FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY created_at, rowid')
      .all(user.id) as AddressRow[];
    return { infoList: rows.map(addressRecord) };
  });

  // Overwrites an existing row, so add must insert one first. It runs up to two updates and relies
  // on the caller's transaction to keep them together.
  const write = (userId: number, key: string, e: AddressBody) => {
    // Clears the default on the user's other addresses before setting this one. Saving with 0
    // promotes no other address, so a user may have no default.
    if (e.defaultValue === 1) {
      db.prepare('UPDATE addresses SET default_value = 0 WHERE user_id = ? AND address_key <> ?').run(
        userId,
        key,
      );
    }
    db.prepare(
      `UPDATE addresses SET real_name = ?, phone = ?, detail = ?, province_name = ?, province_code = ?, city_name = ?,
        city_code = ?, area_name = ?, area_code = ?, default_value = ? WHERE address_key = ? AND user_id = ?`,
    ).run(
      e.realName,
      e.phone,
      e.address,
      e.provinceName,
      keepCode(e.provinceCode),
      e.cityName,
      keepCode(e.cityCode),
      e.areaName,
      keepCode(e.areaCode),
      e.defaultValue,
      key,
      userId,
    );
  };

  app.user<AddressBody>(
    '/server/user/delivery/add',
    S.obj({ ...fields, key: S.nstr() }, required),
    (e, user) => {
      // The body shape is shared with update, where deleted may be 1; a new address has to come
      // with 0.
      if (e.deleted !== 0) refuse('新增地址参数错误');
      db.transaction(() => {
        // Counting inside the transaction keeps the limit check and the insert together.
        const count = db
          .prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ? AND deleted = 0')
          .get(user.id) as {
          n: number;
        };
        if (count.n >= MAX_ADDRESSES) refuse('收货地址数量已达上限');
        // The key is always made here, as A plus 20 hex digits; one sent in the body is ignored.
        const key = `A${randomBytes(10).toString('hex')}`;
        // Placeholder row that write fills in next. The region codes start as the JSON text null
        // so that they can be parsed.
        db.prepare(
          `INSERT INTO addresses (address_key, user_id, real_name, phone, detail, province_name, province_code, city_name,
          city_code, area_name, area_code, created_at) VALUES (?, ?, '', '', '', '', 'null', '', 'null', '', 'null', ?)`,
        ).run(key, user.id, ctx.now());
        write(user.id, key, e);
      })();
      return undefined;
    },
  );

  app.user<AddressBody & { key: string }>(
    '/server/user/delivery/update',
    S.obj({ ...fields, key: S.str() }, [...required, 'key']),
    (e, user) => {
      db.transaction(() => {
        // An unknown key, a deleted address and another user's address all get the same refusal.
        const row = db
          .prepare('SELECT address_key FROM addresses WHERE address_key = ? AND user_id = ? AND deleted = 0')
          .get(e.key, user.id);
        if (!row) refuse('收货地址不存在');
        // The schema still demands the full set of fields here, though only the key is used. The
        // default flag is dropped with the row.
        if (e.deleted === 1) {
          db.prepare(
            'UPDATE addresses SET deleted = 1, default_value = 0 WHERE address_key = ? AND user_id = ?',
          ).run(e.key, user.id);
        } else {
          write(user.id, e.key, e);
        }
      })();
      return undefined;
    },
  );
}
