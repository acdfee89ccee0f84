import type { DB } from './db.js';
import type { Settings } from './settings.js';
import type { LogSink } from './log.js';

export interface Fault {
  times: number;
  code?: number;
  message?: string;
  status?: number;
  text?: string;
  /** Sent as the whole JSON body, in place of the operation's answer. */
  json?: unknown;
  delayMs?: number;
  drop?: boolean;
}

/** What the dev surface can change at run time; a reset puts it back. */
export interface RuntimeState {
  androidVersion: string;
  /** When set, every goods list behaves as if it matched only this many goods. */
  recommendTotal: number | null;
  faults: Map<string, Fault>;
  /** When SMS codes were sent, per caller address and for the whole shop (milliseconds). */
  smsSent: { byAddress: Map<string, number[]>; all: number[] };
}

export interface User {
  id: number;
  user_key: string;
  phone: string;
  nick_name: string;
  avatar: string;
  invitation_code: string;
  inviter_id: number | null;
  level: number;
  integral: number;
  freeze_integral: number;
  sum_integral: number;
  loose_change: number;
  freeze_loose_change: number;
  withdraw_loose_change: number;
  created_at: number;
}

export interface Ctx {
  db: DB;
  settings: Settings;
  secret: string;
  now: () => number;
  /** Console lines; phone numbers in them are masked. */
  log: LogSink;
  /** Unmasked console line, only for the dev-mode SMS code. */
  rawLog: LogSink;
  state: RuntimeState;
  /** Absolute base address for pictures and links in answers. */
  baseUrl: (host: string | undefined) => string;
  reseed: () => void;
  /** Run after every reseed (caches that hold catalogue data). */
  onReseed: (() => void)[];
}
