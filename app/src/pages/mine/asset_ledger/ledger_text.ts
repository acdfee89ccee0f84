import { numberText } from '../../../bases/network/json';
import type { AssetDetailRecord } from '../../../bases/network/records';
import { FontUtil } from '../../../bases/util/font_util';

/** A header total with two decimals; "0.00" while there is no record or no such total. */
export function totalText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? FontUtil.parseDoubleToString(value) : '0.00';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Milliseconds since the epoch as local "yyyy-MM-dd HH:mm:ss"; empty when there is no time. */
export function timeText(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The signed amount and whether it is income; null when the direction is neither. */
export function signedAmount(record: AssetDetailRecord): { text: string; income: boolean } | null {
  const amount = numberText(record, 'amount');
  if (amount === undefined) return null;
  if (record.income === 0) return { text: `+${amount}`, income: true };
  if (record.income === 1) return { text: `-${amount}`, income: false };
  return null;
}

/** The tag of a frozen (0) or void (2) movement. */
export function thawTag(record: AssetDetailRecord): string | null {
  if (record.thawStatus === 0) return '冻结中';
  if (record.thawStatus === 2) return '已作废';
  return null;
}
