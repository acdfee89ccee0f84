/*
 * Pins how money is written: first the plain two-decimal text, then the price line as it is drawn.
 * The drawing tests render the element, split the line into its runs with runsOf and compare text
 * and style run by run, so the order of the runs is checked as well.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { sp } from '../../core/units';
import { FontUtil } from './font_util';

describe('FontUtil.parseDoubleToString', () => {
  // The expected texts follow the stored binary value, not the typed one. 999999999999999.9 is
  // stored as 999999999999999.875, a tie at the third decimal, and so ends in .88. A small
  // negative keeps its sign even when its digits round to zero.
  it.each([
    [2, '2.00'],
    [0.125, '0.13'], // an exact tie rounds away from zero
    [-0.125, '-0.13'],
    [1.005, '1.00'], // stored slightly below 1.005
    [-0.004, '-0.00'],
    [0, '0.00'],
    [199.88, '199.88'],
    [0.1 + 0.2, '0.30'],
    [999999999999999.9, '999999999999999.88'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [NaN, 'NaN'],
  ])('%p → %p', (value, text) => {
    expect(FontUtil.parseDoubleToString(value)).toBe(text);
  });
});

interface Run {
  text: string;
  style: TextStyle;
}

// The price is one line of runs; read each run's text and its own style (family and weight
// come from the app's Text, so they are checked on the drawn style).
async function runsOf(node: React.ReactElement): Promise<Run[]> {
  await render(node);
  const line = screen.getByTestId('price');
  // Bare strings directly in the line are dropped, so only nested Text elements count as runs.
  return line.children
    .filter((c): c is Exclude<typeof c, string> => typeof c !== 'string')
    .map((c) => ({
      text: (c.children as unknown[]).filter((t) => typeof t === 'string').join(''),
      style: StyleSheet.flatten(c.props.style) as TextStyle,
    }));
}

describe('FontUtil.price', () => {
  // Matches any half-size run of a price drawn at 20: the sign, the gap and the old price. The
  // colour is compared only when one is given.
  const yuan = (color?: string) =>
    expect.objectContaining({
      fontSize: sp(10),
      fontFamily: expect.stringContaining('DIN-Medium'),
      ...(color && { color }),
    });

  it('draws the currency sign at half size, the figure at full size, then two spaces', async () => {
    const runs = await runsOf(FontUtil.price(12.5, 20, { testID: 'price' }));
    expect(runs.map((r) => r.text)).toEqual(['¥', '12.50', '  ']);
    expect(runs[0].style).toEqual(yuan('#FF4000'));
    expect(runs[1].style).toEqual(
      expect.objectContaining({
        fontSize: sp(20),
        lineHeight: sp(20) * 1.2,
        color: '#FF4000',
        fontFamily: expect.stringContaining('DIN-SemiBold'),
      }),
    );
    // The gap sets no colour of its own, so none is asked for here.
    expect(runs[2].style).toEqual(yuan());
    expect(runs[1].style.textDecorationLine).toBeUndefined();
  });

  it('adds the old price struck through in grey', async () => {
    const runs = await runsOf(FontUtil.price(12.5, 20, { oldPrice: 19.9, testID: 'price' }));
    expect(runs.map((r) => r.text)).toEqual(['¥', '12.50', '  ', '¥19.90']);
    expect(runs[3].style).toEqual(yuan('#CCCCCC'));
    expect(runs[3].style.textDecorationLine).toBe('line-through');
  });

  it('draws the figure at the weight asked for', async () => {
    const runs = await runsOf(FontUtil.price(3, 16, { priceWeight: 'bold', testID: 'price' }));
    // A whole number still gets its two decimals.
    expect(runs[1].text).toBe('3.00');
    // The weight shows in the chosen font family, so that is what is checked.
    expect(runs[1].style.fontFamily).toContain('DIN-Bold');
  });
});
