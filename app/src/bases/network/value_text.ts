import { formatNumber, numberText } from './json';

/** Replaces the text of a pair's value in a log line; undefined keeps the value. */
export type Mask = (key: string, value: unknown, depth: number) => string | undefined;

/**
 * The default text form used in console lines: `{key: value, key: value}`, `[a, b]`, texts
 * without quotes, null as "null", numbers as they were written.
 */
export function valueText(value: unknown, mask?: Mask): string {
  return write(value, mask, 0, undefined, undefined);
}

function write(
  value: unknown,
  mask: Mask | undefined,
  depth: number,
  holder: object | undefined,
  key: string | number | undefined,
): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') {
    return (holder && key !== undefined ? numberText(holder, key) : undefined) ?? formatNumber(value, false);
  }
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) {
    return `[${value.map((v, i) => write(v, mask, depth + 1, value, i)).join(', ')}]`;
  }
  const obj = value as Record<string, unknown>;
  const pairs = Object.keys(obj).map((k) => {
    const masked = mask?.(k, obj[k], depth);
    return `${k}: ${masked ?? write(obj[k], mask, depth + 1, obj, k)}`;
  });
  return `{${pairs.join(', ')}}`;
}
