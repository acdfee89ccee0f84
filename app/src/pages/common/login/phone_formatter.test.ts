/*
 * Checks the phone grouping by sending texts through phoneInput and then formatPhone, carrying the
 * text and its recorded length from one change to the next. Typing and deleting are
 * single-character changes, pasting is one larger jump. A test can start in the middle of a number
 * if the recorded length matches its text.
 */
import { formatPhone, phoneDigits, phoneInput, type PhoneFormat } from './phone_formatter';

/** Drives the formatter the way the field does: input, then format, then let the nested run record. */
function typeInto(field: { text: string; phoneLength: number }, raw: string): PhoneFormat {
  // The previous text tells phoneInput whether this was typing or a paste; the recorded length
  // tells formatPhone whether the text grew or shrank.
  const out = formatPhone(phoneInput(raw, field.text), field.phoneLength);
  if (out.rewritten) {
    // Setting the text notifies the listener again; that run must only record the length.
    const nested = formatPhone(out.text, out.phoneLength);
    // A rewrite gives a length of 3, 5, 8 or 10, never 4 or 9, so the nested run cannot rewrite
    // again and the notifications end.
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
    // 11 digits and two blanks.
    expect(field.phoneLength).toBe(13);
    expect(phoneDigits(field.text)).toBe('13812345678');
  });

  // First row traced: "138 1234 5" loses its 5 and becomes "138 1234 ", 9 characters against a
  // recorded 10, so the dangling blank goes too and 8 remain.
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

  // Pasted or autofilled text is read for its digits and grouped as if typed.
  test.each([
    ['11 digits', '', '13812345678', '138 1234 5678', 13],
    ['digits in another grouping', '', '1 3812 345 678', '138 1234 5678', 13],
    ['the number with dashes and the country code', '', '+86 138-1234-5678', '138 1234 5678', 13],
    ['the number after the country code without a blank', '', '+8613812345678', '138 1234 5678', 13],
    ['letters and signs', '', '138-ab12 34x', '138 1234', 8],
    ['full-width digits', '', '１３８138', '138', 3],
    ['more than 11 digits', '', '13812345678901234', '138 1234 5678', 13],
    ['seven digits', '', '1a2b3c4d5e6f7', '123 4567', 8],
    ['the rest of a number after three typed digits', '138', '13812345678', '138 1234 5678', 13],
  ])('pasting %s', (_case, before, raw, text, length) => {
    const field = { text: before, phoneLength: before.length };
    // Grouped text is 1-3, 5-8 or 10-13 characters long, so formatPhone leaves it alone.
    typeInto(field, raw);
    expect(field).toEqual({ text, phoneLength: length });
    expect(phoneDigits(field.text)).toBe(text.replace(/ /g, ''));
  });

  test('a 12th digit typed after a full number is dropped', () => {
    const field = { text: '138 1234 5678', phoneLength: 13 };
    // At 14 characters this is one more than before, so it counts as typing, and the filter's cut
    // at 13 drops the 9.
    typeInto(field, '138 1234 56789');
    expect(field).toEqual({ text: '138 1234 5678', phoneLength: 13 });
  });

  test('a typed letter leaves the field as it was', () => {
    const field = { text: '138 1', phoneLength: 5 };
    // The filter removes the letter, which leaves 5 characters, the recorded length, and nothing
    // to rewrite.
    const out = typeInto(field, '138 1q');
    expect(out).toEqual({ text: '138 1', phoneLength: 5, rewritten: false });
  });
});
