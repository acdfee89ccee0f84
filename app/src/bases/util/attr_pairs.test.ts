/*
 * Checks how attribute texts become key and value pairs, and that unreadable input gives an empty
 * list instead of throwing.
 */
import { readSpecPairs, specValues } from './attr_pairs';

describe('reading attribute texts', () => {
  // In the mixed row, 1 and null are not objects and `{"key":"a"}` has no value; only the last
  // element stays, its missing key read as ''.
  test.each<[string, unknown, { key: string; value: string }[]]>([
    [
      'a goods page text',
      '[{"key":"颜色","value":"红"},{"key":"尺码","value":"M"}]',
      [
        { key: '颜色', value: '红' },
        { key: '尺码', value: 'M' },
      ],
    ],
    ['a number value, as text', '[{"key":"容量","value":500}]', [{ key: '容量', value: '500' }]],
    [
      'elements without a text value are left out',
      '[1,null,{"key":"a"},{"value":"x"}]',
      [{ key: '', value: 'x' }],
    ],
    ['not JSON', '颜色:红', []],
    ['JSON that is not an array', '{"key":"a","value":"b"}', []],
    ['empty', '', []],
    ['missing', undefined, []],
  ])('%s', (_case, text, pairs) => {
    expect(readSpecPairs(text)).toEqual(pairs);
  });

  // X before A shows nothing is sorted; Z falls to the cut after two.
  test('a line shows the first two values in order', () => {
    expect(specValues('[{"value":"X"},{"value":"A"},{"value":"Z"}]')).toEqual(['X', 'A']);
    expect(specValues('oops')).toEqual([]);
  });
});
