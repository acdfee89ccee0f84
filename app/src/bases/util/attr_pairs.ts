import { decodeJson } from '../network/json';

/** One chosen value of a goods attribute (规格), as the goods, cart and order lines write it. */
export interface SpecPair {
  key: string;
  value: string;
}

const asText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/**
 * Reads a JSON array text of `{key, value}` objects (`spData`, `goodsAttr`, `speName`). Text that
 * is not such an array gives no pairs; an element without a text value is left out.
 */
export function readSpecPairs(text: unknown): SpecPair[] {
  if (typeof text !== 'string' || text === '') return [];
  let parsed: unknown;
  try {
    parsed = decodeJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const pairs: SpecPair[] = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) continue;
    const { key, value } = item as Record<string, unknown>;
    const v = asText(value);
    if (v !== undefined) pairs.push({ key: asText(key) ?? '', value: v });
  }
  return pairs;
}

/** The values a line shows side by side: element 0's, then element 1's. */
export function specValues(text: unknown): string[] {
  return readSpecPairs(text)
    .slice(0, 2)
    .map((p) => p.value);
}
