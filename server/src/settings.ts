import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

export type ShopMode = 'dev' | 'prod';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  mode: ShopMode;
  /** Folder of the exported web app; served at / when set. */
  webDist: string | null;
  /** Number of goods the seed creates. */
  seedGoods: number;
  /** Seed of the catalogue's pseudo-random generator. */
  seed: number;
  androidVersion: string;
  /** Base address written in front of picture paths; null means "from the request's Host header". */
  publicUrl: string | null;
  wxAppId: string;
  wxPartnerId: string;
  alipayAppId: string;
  /** Extra origins allowed to call the API in prod mode (dev mode allows every origin). */
  corsOrigins: string[];
  /** One console line per answered request. */
  logRequests: boolean;
  /** SMS codes one caller address may have sent in 10 minutes. */
  smsPerAddress: number;
  /** SMS codes the whole shop sends in one minute. */
  smsPerMinute: number;
}

export const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function int(env: NodeJS.ProcessEnv, key: string, def: number, min: number, max: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return def;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${key} must be an integer between ${min} and ${max}, got "${raw}"`);
  }
  return n;
}

const PAYMENT_IDS = ['WX_APP_ID', 'WX_PARTNER_ID', 'ALIPAY_APP_ID'] as const;

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const mode = env.SHOP_MODE ?? 'dev';
  if (mode !== 'dev' && mode !== 'prod') throw new Error(`SHOP_MODE must be dev or prod, got "${mode}"`);
  const androidVersion = env.ANDROID_VERSION ?? '1.0.0';
  if (!/^\d+(\.\d+)*$/.test(androidVersion))
    throw new Error(`ANDROID_VERSION must be digits and dots, got "${androidVersion}"`);
  const publicUrl = env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : null;
  // The sandbox ids sign payments no wallet accepts; a prod shop must be given its own.
  if (mode === 'prod') {
    const missing = PAYMENT_IDS.filter((key) => !env[key]);
    if (missing.length)
      throw new Error(`${missing.join(', ')} must be set in prod mode (the defaults are sandbox ids)`);
  }
  return {
    port: int(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    dbPath: resolve(env.DB_PATH || resolve(serverDir, 'data', 'kelvora.db')),
    mode,
    webDist: env.WEB_DIST ? resolve(env.WEB_DIST) : null,
    seedGoods: int(env, 'SEED_GOODS', 240, 1, 100000),
    seed: int(env, 'SEED', 20260101, 0, 2 ** 31 - 1),
    androidVersion,
    publicUrl,
    wxAppId: env.WX_APP_ID || 'wxk3lv0ra5andb0x',
    wxPartnerId: env.WX_PARTNER_ID || '1900000109',
    alipayAppId: env.ALIPAY_APP_ID || '2021000000000001',
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    logRequests: env.LOG_REQUESTS !== '0',
    smsPerAddress: int(env, 'SMS_PER_ADDRESS', 5, 1, 1_000_000),
    smsPerMinute: int(env, 'SMS_PER_MINUTE', 30, 1, 1_000_000),
  };
}
