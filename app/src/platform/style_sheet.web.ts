// react-native-web turns every style of a `StyleSheet.create` into CSS rules when the module that
// creates it is loaded, so the start-up script pays for the styles of every dialog, sheet and
// widget it carries before the first screen can answer a tap. In the browser build the library's
// StyleSheet is this module (metro.config.js): `create` only notes each style, and a style becomes
// the same rules and class names the library would have made the first time it is drawn.
// style_sheet.web.test.ts checks the output against the library's own.

type Style = object | null | undefined | false | readonly Style[];
type Resolved = unknown;
interface LibraryStyleSheet {
  (styles: Style, options?: object): Resolved;
  create<T extends Record<string, unknown>>(styles: T): T;
  compose(a: Style, b: Style): Style;
  flatten(...styles: Style[]): Record<string, unknown>;
  getSheet(): { id: string; textContent: string };
  absoluteFill: object;
  absoluteFillObject: object;
  hairlineWidth: number;
}

// Required rather than imported: the library ships no types for its inner modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped library module, see above
const library = require('react-native-web/dist/exports/StyleSheet/index.js').default as LibraryStyleSheet;

// Styles created but not drawn yet, with the key they were created under (`…$raw` keys make
// plain class rules instead of atomic ones).
const waiting = new WeakMap<object, string>();

function compileWaiting(style: Style): void {
  if (Array.isArray(style)) {
    for (const s of style) compileWaiting(s);
  } else if (style && typeof style === 'object') {
    const key = waiting.get(style);
    if (key !== undefined) {
      waiting.delete(style);
      library.create({ [key]: style });
    }
  }
}

function StyleSheet(styles: Style, options?: object): Resolved {
  compileWaiting(styles);
  return library(styles, options);
}

function create<T extends Record<string, unknown>>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style != null && typeof style === 'object' && (style as { $$css?: unknown }).$$css !== true) {
      if (!waiting.has(style)) waiting.set(style, key);
    }
  }
  return styles;
}

export default Object.assign(StyleSheet, library, { create }) as LibraryStyleSheet;
