// JSON that keeps how each number was written. Numbers stay plain `number`s, so call sites do
// arithmetic as usual; what JSON.parse loses is whether an integral value was written with a
// fraction (12.0 vs 12) and the digits of integers beyond 2^53. The decoder remembers those forms
// beside the object or array that holds the number, and `numberText` / `encodeJson` give them back.

import { parse } from 'lossless-json';

type Holder = object;
interface Form {
  value: number;
  text: string;
}

const forms = new WeakMap<Holder, Map<string, Form>>();

function remember(holder: Holder, key: string | number, value: number, text: string): void {
  let map = forms.get(holder);
  if (!map) {
    map = new Map();
    forms.set(holder, map);
  }
  map.set(String(key), { value, text });
}

/** The number's ordinary text: no decimals for an integer, at least one for a fractional form. */
export function formatNumber(value: number, withFraction: boolean): string {
  if (Object.is(value, -0)) return withFraction ? '-0.0' : '0';
  const text = String(value);
  if (withFraction && Number.isInteger(value) && !text.includes('e')) return `${text}.0`;
  return text;
}

/** Text of a number as it was read; a value changed since decoding is written afresh. */
export function numberText(holder: Holder | null | undefined, key: string | number): string | undefined {
  if (holder == null) return undefined;
  const value = (holder as Record<string, unknown>)[key as string];
  if (typeof value !== 'number') return undefined;
  const form = forms.get(holder)?.get(String(key));
  if (form && Object.is(form.value, value)) return form.text;
  return formatNumber(value, false);
}

/** Marks `holder[key]` as written with a fraction, for values built in code (fixtures, copies). */
export function markFraction(holder: Holder, key: string | number): void {
  const value = (holder as Record<string, unknown>)[key as string];
  if (typeof value === 'number') remember(holder, key, value, formatNumber(value, true));
}

/** Carries the remembered number forms of `source`'s own fields over to `target`. */
export function copyNumberForms(source: Holder, target: Holder): void {
  const map = forms.get(source);
  if (!map) return;
  for (const [key, form] of map) remember(target, key, form.value, form.text);
}

// ---- decoding ----

// lossless-json hands every number over as its text. Ordinary numbers become plain numbers at
// once; the few whose form JSON.parse would lose (12.0, 1E2, integers beyond 2^53) come back as
// markers, which one walk afterwards turns into numbers remembered beside their holder.
class Unusual {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

let unusualSeen = false;

function readNumber(raw: string): number | Unusual {
  const value = Number(raw);
  if (raw.length < 16 && raw.indexOf('.') < 0 && raw.indexOf('e') < 0 && raw.indexOf('E') < 0) return value;
  if (/[.eE]/.test(raw)) {
    if (!Number.isInteger(value)) return value;
    unusualSeen = true;
    return new Unusual(value, formatNumber(value, true));
  }
  if (Number.isSafeInteger(value) || !Number.isFinite(value)) return value;
  unusualSeen = true;
  return new Unusual(value, raw);
}

// JSON.parse keeps the last of repeated keys; so does this reader.
const keepLast = ({ newValue }: { newValue: unknown }) => newValue;

function settle(value: unknown): unknown {
  if (value instanceof Unusual) return value.value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (item instanceof Unusual) {
        value[i] = item.value;
        remember(value, i, item.value, item.text);
      } else if (item !== null && typeof item === 'object') settle(item);
    }
    return value;
  }
  const obj = value as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    const item = obj[key];
    if (item instanceof Unusual) {
      obj[key] = item.value;
      remember(obj, key, item.value, item.text);
    } else if (item !== null && typeof item === 'object') settle(item);
  }
  return value;
}

// A number JSON.parse could not give back as written: a fraction of zeros, an exponent, or 16 and
// more digits (a fraction with fewer significant digits never reads as an integer). A value
// follows ":", "," or "[", or starts the text. Text inside strings may match too; that only
// costs the slower reader.
const MAYBE_UNUSUAL = /[:,[][ \t\r\n]*-?\d(?:\d*\.0+(?![0-9])|[\d.]{15}|\d*(?:\.\d+)?[eE])/;
const STARTS_WITH_NUMBER = /^[ \t\r\n]*-?\d/;

/** Parses JSON text; throws SyntaxError on anything that is not strict JSON. */
export function decodeJson(text: string): unknown {
  // Most answers hold no such number, and the platform's reader gives the same result faster.
  if (!STARTS_WITH_NUMBER.test(text) && !MAYBE_UNUSUAL.test(text)) return JSON.parse(text);
  unusualSeen = false;
  const value = parse(text, null, { parseNumber: readNumber, onDuplicateKey: keepLast });
  return unusualSeen ? settle(value) : value;
}

// ---- encoding ----

/** JSON.stringify that writes remembered number forms (12.0 stays 12.0 in the cache). */
export function encodeJson(value: unknown): string {
  return encode(value, undefined, undefined) ?? 'null';
}

function encode(
  value: unknown,
  holder: Holder | undefined,
  key: string | number | undefined,
): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      return (
        (holder && key !== undefined ? numberText(holder, key) : undefined) ?? formatNumber(value, false)
      );
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      return value.toString();
  }
  if (value === null) return 'null';
  const obj = value as Record<string, unknown> & { toJSON?: () => unknown };
  if (typeof obj.toJSON === 'function') return encode(obj.toJSON(), undefined, undefined);
  if (Array.isArray(value)) {
    return `[${value.map((v, i) => encode(v, value, i) ?? 'null').join(',')}]`;
  }
  const parts: string[] = [];
  for (const k of Object.keys(obj)) {
    const v = encode(obj[k], obj, k);
    if (v !== undefined) parts.push(`${JSON.stringify(k)}:${v}`);
  }
  return `{${parts.join(',')}}`;
}
