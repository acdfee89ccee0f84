/*
 * Checks the JSON reader and writer with short literal texts, both for the values they give and
 * for how the numbers in them are written. JSON.parse and JSON.stringify serve as the reference
 * for structure, while number forms are asked for through numberText, which needs the holder and
 * key because the number itself is plain. The last group covers the text form of whole values,
 * which also shows remembered number forms.
 */
import { copyNumberForms, decodeJson, encodeJson, markFraction, numberText } from './json';
import { valueText } from './value_text';

describe('decodeJson keeps how numbers were written', () => {
  // 12.50 is no integer, so it stays the plain 12.5; 1E2 is integral and gets a fraction form,
  // 100.0. 9007199254740993 is 2^53 + 1, which a number cannot hold, so its digits are kept as
  // written.
  const cases: [string, string][] = [
    ['12.0', '12.0'],
    ['12', '12'],
    ['12.50', '12.5'],
    ['0.0', '0.0'],
    ['-0.0', '-0.0'],
    ['-3', '-3'],
    ['1E2', '100.0'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['100000000000000000000.0', '100000000000000000000.0'],
    ['9007199254740993', '9007199254740993'],
    ['-12345678901234567890', '-12345678901234567890'],
    ['1.000000000000000001', '1.0'],
    ['100000000000000.00000001', '100000000000000.0'],
    ['2.5E0', '2.5'],
  ];
  test.each(cases)('%s shows as %s', (written, shown) => {
    const holder = decodeJson(`{"v":${written}}`) as object;
    expect(numberText(holder, 'v')).toBe(shown);
    // An array element takes another branch of settle than an object field, so both holders are
    // tried.
    expect(numberText(decodeJson(`[${written}]`) as object, 0)).toBe(shown);
  });

  it('numbers stay plain numbers for arithmetic', () => {
    const entity = decodeJson('{"price":12.0,"num":3}') as { price: number; num: number };
    // A marker object left in place of 12.0 would make this product NaN.
    expect(entity.price * entity.num).toBe(36);
    expect(typeof entity.price).toBe('number');
  });

  it('decodes the same structure as JSON.parse', () => {
    // The 1.0 sends this text to the slower reader; without it JSON.parse would be compared with
    // itself.
    const text =
      '{"code":0,"message":"成功\\u0021","entity":{"list":[{"a":1.0,"b":[true,false,null]},{}],"s":"x\\"y\\\\z\\n\\t","e":[]}}';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('a repeated key keeps its last value, as JSON.parse does', () => {
    for (const text of ['{"a":1,"b":2,"a":3}', '{"a":{"x":1},"a":[2.0]}']) {
      expect(decodeJson(text)).toEqual(JSON.parse(text));
    }
    // Forms hang on the array itself, so the form must belong to the second array, the one that is
    // kept.
    const repeated = decodeJson('{"a":[1],"a":[2.0]}') as { a: number[] };
    expect(numberText(repeated.a, 0)).toBe('2.0');
  });

  it('numbers inside texts change nothing', () => {
    // The :12.0 inside the title matches the search for unusual numbers, so the slower reader runs
    // though n is ordinary.
    const text = '{"title":"版本:12.0,[1E2","n":3}';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps a __proto__ key as plain data', () => {
    const value = decodeJson('{"__proto__":{"polluted":1},"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Some of these texts, such as 01 and [1E2, go to the slower reader and others to JSON.parse;
  // callers must see a SyntaxError from either.
  test.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '{"a":1} x',
    '"\\x"',
    'nul',
    '"a\nb"',
    '{"a":1.0,}',
    '[1E2',
    '[12.0] x',
  ])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('number forms after decoding', () => {
  it('a value changed in code is written afresh', () => {
    const entity = decodeJson('{"price":12.0}') as { price: number };
    // The remembered form holds the value 12, which no longer equals 13, so its text is passed
    // over.
    entity.price = 13;
    expect(numberText(entity, 'price')).toBe('13');
  });

  it('encodeJson writes the remembered forms back', () => {
    const text = '{"id":9007199254740993,"looseChange":12.0,"integral":5,"list":[1.0,2]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('encodeJson matches JSON.stringify for values built in code', () => {
    // The undefined list element and NaN become null, while the undefined field c is left out.
    const value = { a: 'x', b: [1, null, undefined], c: undefined, d: { e: false }, f: NaN };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  it('a copy keeps the forms once they are carried over, and marks work on built values', () => {
    const source = decodeJson('{"price":12.0,"token":"t"}') as Record<string, unknown>;
    const { token, ...copy } = source;
    expect(token).toBe('t');
    // The spread makes a new object, and forms are found by the holder's identity, so the copy has
    // none yet.
    expect(numberText(copy, 'price')).toBe('12');
    copyNumberForms(source, copy);
    expect(numberText(copy, 'price')).toBe('12.0');

    const built = { amount: 5 };
    markFraction(built, 'amount');
    expect(encodeJson(built)).toBe('{"amount":5.0}');
  });
});

describe('valueText writes the default text form', () => {
  it('writes maps, lists, texts and null', () => {
    const value = decodeJson('{"code":0,"entity":{"a":[1,"x",null],"b":{},"c":2.0,"d":true}}');
    // After decoding, c is the plain number 2; the expected 2.0 comes from the form remembered
    // beside it.
    expect(valueText(value)).toBe('{code: 0, entity: {a: [1, x, null], b: {}, c: 2.0, d: true}}');
    expect(valueText(null)).toBe('null');
    expect(valueText(undefined)).toBe('null');
  });

  it('replaces masked values at any depth', () => {
    expect(valueText({ entity: { token: 't', n: 1 } }, (k) => (k === 'token' ? '***' : undefined))).toBe(
      '{entity: {token: ***, n: 1}}',
    );
  });
});
