import { filterPhoneInput, formatPhone, phoneDigits, type PhoneFormat } from './phone_formatter';

/** Drives the formatter the way the field does: filter, then format, then let the nested run record. */
function typeInto(field: { text: string; phoneLength: number }, raw: string): PhoneFormat {
  const out = formatPhone(filterPhoneInput(raw), field.phoneLength);
  if (out.rewritten) {
    // Setting the text notifies the listener again; that run must only record the length.
    const nested = formatPhone(out.text, out.phoneLength);
    expect(nested).toEqual({ text: out.text, phoneLength: out.text.length, rewritten: false });
  }
  field.text = out.text;
  field.phoneLength = out.phoneLength;
  return out;
}

describe('phone formatter', () => {
  test('typing 11 digits one by one groups them 3-4-4', () => {
    const field = { text: '', phoneLength: 0 };
    const seen: string[] = [];
    for (const d of '13812345678') {
      typeInto(field, field.text + d);
      seen.push(field.text);
    }
    expect(seen).toEqual([
      '1',
      '13',
      '138',
      '138 1',
      '138 12',
      '138 123',
      '138 1234',
      '138 1234 5',
      '138 1234 56',
      '138 1234 567',
      '138 1234 5678',
    ]);
    expect(field.phoneLength).toBe(13);
    expect(phoneDigits(field.text)).toBe('13812345678');
  });

  test.each([
    ['first digit of the third group', '138 1234 5', 10, '138 1234', 8],
    ['first digit of the second group', '138 1', 5, '138', 3],
    ['a digit inside a group', '138 12', 6, '138 1', 5],
    ['the last digit of a full number', '138 1234 5678', 13, '138 1234 567', 12],
  ])('deleting %s', (_case, before, recorded, after, length) => {
    const field = { text: before, phoneLength: recorded };
    typeInto(field, before.slice(0, -1));
    expect(field).toEqual({ text: after, phoneLength: length });
  });

  test('deleting back to empty from a full number passes only through grouped texts', () => {
    const field = { text: '138 1234 5678', phoneLength: 13 };
    const seen: string[] = [];
    while (field.text) {
      typeInto(field, field.text.slice(0, -1));
      seen.push(field.text);
    }
    expect(seen).toEqual([
      '138 1234 567',
      '138 1234 56',
      '138 1234 5',
      '138 1234',
      '138 123',
      '138 12',
      '138 1',
      '138',
      '13',
      '1',
      '',
    ]);
    expect(field.phoneLength).toBe(0);
  });

  test.each([
    ['13 ungrouped digits count as complete', '1381234567890', '1381234567890', 13],
    ['digits and blanks pasted in another grouping', '1 3812 345 678', '1 3812 345 67', 13],
    ['11 digits pasted at once stay as pasted', '13812345678', '13812345678', 11],
    ['letters and signs are dropped', '138-ab12 34x', '13812 34', 8],
    ['full-width digits are dropped', '１３８138', '138', 3],
    ['more than 13 characters are cut', '13812345678901234', '1381234567890', 13],
    ['a paste that lands on 4 characters is grouped', '1a2b3c4', '123 4', 5],
  ])('pasting into the empty field: %s', (_case, raw, text, length) => {
    const field = { text: '', phoneLength: 0 };
    typeInto(field, raw);
    expect(field).toEqual({ text, phoneLength: length });
  });

  test('a typed letter leaves the field as it was', () => {
    const field = { text: '138 1', phoneLength: 5 };
    const out = typeInto(field, '138 1q');
    expect(out).toEqual({ text: '138 1', phoneLength: 5, rewritten: false });
  });
});
