/*
 * Runs the same styles through the lazy StyleSheet and the library's own and compares what drawing
 * returns, then follows the CSS text to see when a rule appears. Both sides write into the
 * library's one sheet, so the timing test needs a colour that no other case uses.
 */
import StyleSheet from './style_sheet.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped library module
const library = require('react-native-web/dist/exports/StyleSheet/index.js').default as typeof StyleSheet;

const sheetText = () => library.getSheet().textContent;

// Each case builds its styles twice, one set through this module and one through the library's
// own `create`; drawing them must give the same class names and inline styles.
type Sheet = Record<string, object>;
/**
 * Each row holds the test name, a builder of fresh styles, what to draw from them, and the draw
 * options.
 */
const cases: [string, () => Sheet, (s: Sheet) => unknown, object][] = [
  ['one style', () => ({ box: { padding: 4, color: '#101010' } }), (s) => s.box, {}],
  [
    'a plain class style ($raw key)',
    () => ({ frame$raw: { display: 'flex', margin: 1 } }),
    (s) => s.frame$raw,
    {},
  ],
  [
    'nested lists with gaps',
    () => ({ a: { paddingTop: 2 }, b: { borderWidth: 1, borderColor: '#202020' } }),
    (s) => [s.a, false, [null, [s.b]], undefined],
    {},
  ],
  ['beside an inline style', () => ({ a: { flexGrow: 1 } }), (s) => [s.a, { marginLeft: 3 }], {}],
  [
    'right to left',
    () => ({ a: { paddingStart: 5, textAlign: 'left' } }),
    (s) => s.a,
    { writingDirection: 'rtl' },
  ],
];

describe('the browser StyleSheet', () => {
  test.each(cases)('%s is drawn as the library draws it', (_name, build, draw, options) => {
    // Built separately for each side: styles are tracked by object identity, so a shared object
    // would already be compiled by the library's `create`.
    const lazy = StyleSheet.create(build());
    const eager = library.create(build());
    expect(StyleSheet(draw(lazy) as never, options)).toEqual(library(draw(eager) as never, options));
  });

  test('a style makes its CSS when first drawn, not when created, and only once', () => {
    const styles = StyleSheet.create({ marked: { backgroundColor: '#13579b' } });
    // #13579b is 0x13, 0x57, 0x9b, so 19, 87, 155 in the sheet.
    expect(sheetText()).not.toContain('rgba(19,87,155');
    const first = StyleSheet(styles.marked as never);
    const text = sheetText();
    expect(text).toContain('rgba(19,87,155');
    // The first draw took the style off the waiting list, so this one adds no rules.
    expect(StyleSheet(styles.marked as never)).toEqual(first);
    expect(sheetText()).toBe(text);
  });

  test('keeps the library helpers', () => {
    expect(StyleSheet.flatten([{ margin: 1 }, [{ padding: 2 }]])).toEqual({ margin: 1, padding: 2 });
    expect(StyleSheet.absoluteFillObject).toMatchObject({ position: 'absolute', top: 0 });
    expect(StyleSheet.hairlineWidth).toBe(1);
  });
});
