// JSON that keeps how each number was written. Numbers stay plain `number`s, so call sites do
// arithmetic as usual; what JSON.parse loses is whether an integral value was written with a
// fraction (12.0 vs 12) and the digits of integers beyond 2^53. The decoder remembers those forms
// beside the object or array that holds the number, and `numberText` / `encodeJson` give them back.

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

class Parser {
  private pos = 0;
  constructor(private readonly src: string) {}

  parse(): unknown {
    this.space();
    const { value } = this.value();
    this.space();
    if (this.pos < this.src.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.pos}`);
  }

  private space(): void {
    const s = this.src;
    while (this.pos < s.length) {
      const c = s.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  // Returns the number's text too, so its holder can remember an unusual form.
  private value(): { value: unknown; text?: string } {
    const c = this.src[this.pos];
    if (c === '{') return { value: this.object() };
    if (c === '[') return { value: this.array() };
    if (c === '"') return { value: this.string() };
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    if (this.src.startsWith('true', this.pos)) return this.word(4, true);
    if (this.src.startsWith('false', this.pos)) return this.word(5, false);
    if (this.src.startsWith('null', this.pos)) return this.word(4, null);
    return this.fail(c === undefined ? 'unexpected end' : `unexpected "${c}"`);
  }

  private word(length: number, value: unknown): { value: unknown } {
    this.pos += length;
    return { value };
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.pos++;
    this.space();
    if (this.src[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.src[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.src[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.space();
      const { value, text } = this.value();
      // defineProperty so a "__proto__" key is data, not a prototype change
      Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      if (text !== undefined) remember(out, key, value as number, text);
      this.space();
      const next = this.src[this.pos++];
      if (next === '}') return out;
      if (next !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.pos++;
    this.space();
    if (this.src[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      const { value, text } = this.value();
      if (text !== undefined) remember(out, out.length, value as number, text);
      out.push(value);
      this.space();
      const next = this.src[this.pos++];
      if (next === ']') return out;
      if (next !== ',') this.fail('expected "," or "]"');
    }
  }

  private static readonly NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

  private number(): { value: number; text?: string } {
    const re = Parser.NUMBER;
    re.lastIndex = this.pos;
    const m = re.exec(this.src);
    if (!m) return this.fail('malformed number');
    this.pos = re.lastIndex;
    const raw = m[0];
    const value = Number(raw);
    if (m[1] !== undefined || m[2] !== undefined) {
      const text = formatNumber(value, true);
      return text === formatNumber(value, false) ? { value } : { value, text };
    }
    if (!Number.isSafeInteger(value) && Number.isFinite(value)) {
      return { value, text: raw };
    }
    return { value };
  }

  private string(): string {
    const s = this.src;
    let out = '';
    let start = ++this.pos;
    for (;;) {
      if (this.pos >= s.length) this.fail('unterminated string');
      const c = s.charCodeAt(this.pos);
      if (c === 0x22) {
        out += s.slice(start, this.pos++);
        return out;
      }
      if (c < 0x20) this.fail('control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += s.slice(start, this.pos);
      const e = s[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = s.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.fail('bad escape');
      }
      start = this.pos;
    }
  }
}

/** Parses JSON text; throws SyntaxError on anything that is not strict JSON. */
export function decodeJson(text: string): unknown {
  return new Parser(text).parse();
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
