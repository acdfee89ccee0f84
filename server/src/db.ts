import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { randomBytes } from 'node:crypto';

export type DB = Database.Database;

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has come.
const migrations: string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES categories(id),
    level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 3),
    name TEXT NOT NULL,
    pic TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE goods (
    goods_key TEXT PRIMARY KEY,
    cate1 INTEGER NOT NULL REFERENCES categories(id),
    cate2 INTEGER NOT NULL REFERENCES categories(id),
    cate3 INTEGER NOT NULL REFERENCES categories(id),
    title TEXT NOT NULL,
    name TEXT NOT NULL,
    price INTEGER NOT NULL,
    ot_price INTEGER NOT NULL,
    gift_point INTEGER NOT NULL,
    recommend_image TEXT NOT NULL,
    slider_image TEXT NOT NULL,
    content TEXT NOT NULL,
    attr1_name TEXT NOT NULL,
    attr1_values TEXT NOT NULL,
    attr2_name TEXT NOT NULL,
    attr2_values TEXT NOT NULL,
    weight INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX goods_weight ON goods(weight DESC, goods_key);
  CREATE INDEX goods_created ON goods(created_at DESC, goods_key);
  CREATE INDEX goods_cate1 ON goods(cate1, weight DESC);
  CREATE INDEX goods_cate2 ON goods(cate2, weight DESC);
  CREATE INDEX goods_cate3 ON goods(cate3, weight DESC);

  CREATE TABLE skus (
    sku_code TEXT PRIMARY KEY,
    goods_key TEXT NOT NULL REFERENCES goods(goods_key),
    value1 TEXT NOT NULL,
    value2 TEXT NOT NULL,
    price INTEGER NOT NULL,
    old_price INTEGER NOT NULL,
    stock INTEGER NOT NULL CHECK (stock >= 0),
    pic TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX skus_goods ON skus(goods_key, sort);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    user_key TEXT NOT NULL UNIQUE,
    phone TEXT NOT NULL UNIQUE,
    nick_name TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    invitation_code TEXT NOT NULL UNIQUE,
    inviter_id INTEGER REFERENCES users(id),
    level INTEGER NOT NULL DEFAULT 1,
    integral INTEGER NOT NULL DEFAULT 0,
    freeze_integral INTEGER NOT NULL DEFAULT 0,
    sum_integral INTEGER NOT NULL DEFAULT 0,
    loose_change INTEGER NOT NULL DEFAULT 0,
    freeze_loose_change INTEGER NOT NULL DEFAULT 0,
    withdraw_loose_change INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);

  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_phone ON sms_codes(phone, id DESC);

  CREATE TABLE asset_details (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type INTEGER NOT NULL CHECK (type IN (0, 1)),
    income INTEGER NOT NULL CHECK (income IN (0, 1)),
    amount INTEGER NOT NULL,
    thaw_status INTEGER NOT NULL DEFAULT 1,
    data_name TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX asset_user ON asset_details(user_id, type, id DESC);

  CREATE TABLE sign_ins (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    gold INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  );

  CREATE TABLE cart_items (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    goods_key TEXT NOT NULL REFERENCES goods(goods_key),
    sku_code TEXT NOT NULL REFERENCES skus(sku_code),
    num INTEGER NOT NULL CHECK (num >= 1),
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, goods_key, sku_code)
  );

  CREATE TABLE addresses (
    address_key TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    real_name TEXT NOT NULL,
    phone TEXT NOT NULL,
    detail TEXT NOT NULL,
    province_name TEXT NOT NULL,
    province_code TEXT NOT NULL,
    city_name TEXT NOT NULL,
    city_code TEXT NOT NULL,
    area_name TEXT NOT NULL,
    area_code TEXT NOT NULL,
    default_value INTEGER NOT NULL DEFAULT 0,
    deleted INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX addresses_user ON addresses(user_id, deleted, created_at);

  CREATE TABLE orders (
    order_key TEXT PRIMARY KEY,
    order_sn TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type INTEGER NOT NULL,
    status INTEGER NOT NULL,
    total_price INTEGER NOT NULL,
    actual_pay INTEGER NOT NULL DEFAULT 0,
    gift_integral INTEGER NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    harvest_name TEXT NOT NULL,
    harvest_phone TEXT NOT NULL,
    province_name TEXT NOT NULL,
    city_name TEXT NOT NULL,
    area_name TEXT NOT NULL,
    detail_address TEXT NOT NULL,
    pay_type INTEGER,
    create_time INTEGER NOT NULL,
    pay_time INTEGER,
    close_time INTEGER,
    receive_time INTEGER
  );
  CREATE INDEX orders_user ON orders(user_id, create_time DESC);
  CREATE INDEX orders_unpaid ON orders(status, create_time);

  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    order_key TEXT NOT NULL REFERENCES orders(order_key) ON DELETE CASCADE,
    goods_key TEXT NOT NULL,
    sku_code TEXT NOT NULL,
    goods_title TEXT NOT NULL,
    goods_name TEXT NOT NULL,
    recommend_image TEXT NOT NULL,
    price INTEGER NOT NULL,
    number INTEGER NOT NULL,
    spe_name TEXT NOT NULL,
    gift_point INTEGER NOT NULL,
    remark TEXT
  );
  CREATE INDEX order_lines_order ON order_lines(order_key, id);

  CREATE TABLE payment_intents (
    id TEXT PRIMARY KEY,
    order_key TEXT NOT NULL REFERENCES orders(order_key) ON DELETE CASCADE,
    method INTEGER NOT NULL,
    amount INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
];

/**
 * One entry gives version 1. Schema changes belong in a new entry at the end: an edit to an
 * existing entry never reaches files that have already passed it.
 */
export const SCHEMA_VERSION = migrations.length;

export function openDatabase(path: string): DB {
  // SQLite creates a missing file but not a missing folder. With recursive set, a folder that
  // already exists is no error.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers and a writer do not block each other. It keeps -wal and -shm
  // files beside the database while it is open.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file. Without it the
  // REFERENCES and ON DELETE CASCADE clauses of the schema would not be enforced.
  db.pragma('foreign_keys = ON');
  // Wait up to 5 seconds when another process holds the lock. The library is synchronous, so the
  // whole process stands still during that wait.
  db.pragma('busy_timeout = 5000');
  // Together with WAL this syncs less often: a power cut may lose the latest commits but does not
  // corrupt the file.
  db.pragma('synchronous = NORMAL');
  migrate(db);
  // Every query text is a constant (values are always bound), so one compiled statement per text
  // serves every request; this keeps the hot paths from compiling SQL on each call.
  const compile = db.prepare.bind(db);
  // Belongs to this one handle and is never emptied. SQL with values written into its text would
  // add an entry for each new value, so values have to be bound.
  const statements = new Map<string, Database.Statement>();
  // Callers with the same text receive the same statement object, so a mode switched on by one,
  // such as pluck() or raw(), would stay on for the others.
  db.prepare = ((sql: string) => {
    let stmt = statements.get(sql);
    if (!stmt) {
      // Invalid SQL throws here, before anything is stored in the map.
      stmt = compile(sql);
      statements.set(sql, stmt);
    }
    return stmt;
  }) as typeof db.prepare;
  return db;
}

/**
 * Applies the entries the file has not seen yet, in order. A new file reports user_version 0, so
 * it runs entry 0 and is marked 1; a file already at 1 skips the loop.
 */
export function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let v = current; v < migrations.length; v++) {
    // The schema change and its version number commit together. If an entry fails, both are rolled
    // back and the next start tries the same entry again, while earlier entries stay applied.
    db.transaction(() => {
      db.exec(migrations[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or overwrites its value, so each key has one row. Values are text: a time is
 * stored as its decimal string.
 */
export function setMeta(db: DB, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** The signing secret is made once per database file and kept across reseeds. */
export function signingSecret(db: DB): string {
  let secret = getMeta(db, 'secret');
  if (!secret) {
    // 32 random bytes, kept as 64 hex characters. Replacing them would invalidate whatever was
    // signed with the old secret.
    secret = randomBytes(32).toString('hex');
    setMeta(db, 'secret', secret);
  }
  return secret;
}

/**
 * Rows that refer to others go first, as foreign keys are enforced: cart_items points at skus and
 * goods without a cascade, skus at goods, and goods at categories. A new table with shop data
 * needs its place in this order. The absence of meta is what preserves the secret.
 */
const dataTables = [
  'payment_intents',
  'order_lines',
  'orders',
  'cart_items',
  'addresses',
  'sign_ins',
  'asset_details',
  'sms_codes',
  'tokens',
  'users',
  'skus',
  'goods',
  'categories',
];

/**
 * Opens no transaction of its own, so unless the caller wraps it, each table is emptied in a
 * separate commit.
 */
export function clearData(db: DB): void {
  // A table name cannot be bound as a value; these come from the constant list above. Categories
  // refer to each other, but SQLite checks such keys at the end of the statement, so one DELETE
  // removes the whole tree.
  for (const t of dataTables) db.prepare(`DELETE FROM ${t}`).run();
}
