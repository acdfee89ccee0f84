import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useReducer, useRef } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/**
 * The text without any half of a surrogate pair standing alone (a paste cut in the middle of an
 * emoji): the shop would store it as U+FFFD, and refuses it. Written out by code units, since
 * bundlers rewrite unicode-mode patterns unevenly.
 */
export function dropLoneSurrogates(text: string): string {
  if (!/[\uD800-\uDFFF]/.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isHigh(c) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text.slice(i, i + 2);
      i++;
    } else if (!isHigh(c) && !isLow(c)) {
      out += text[i];
    }
  }
  return out;
}

export interface TarroTextInputProps extends TextInputProps {
  /** What the field keeps of `raw`, the text the shopper's edit gave, when it held `previous`. */
  filter?: (raw: string, previous: string) => string;
}

interface DomInput {
  value: string;
  selectionStart: number | null;
  setSelectionRange(start: number, end: number): void;
}

const isDomInput = (node: unknown): node is DomInput =>
  typeof node === 'object' && node !== null && typeof (node as DomInput).setSelectionRange === 'function';

/**
 * The app's text input: every edit goes through `filter`, and the field shows exactly what the
 * app then holds. In the browser a controlled input whose value did not change is not drawn
 * again, so a refused key (or a paste that filters to the text already there) would stay on
 * screen; here the field is written back after each edit. Phones' inputs compare with the last
 * native text themselves.
 */
export const TarroTextInput = forwardRef<TextInput, TarroTextInputProps>(function TarroTextInput(
  { filter, onChangeText, value, ...rest },
  forwarded,
) {
  const ref = useRef<TextInput>(null);
  useImperativeHandle(forwarded, () => ref.current as TextInput);
  // The raw text of the last edit and where its caret stood, until the field has been drawn.
  const edit = useRef<{ raw: string; caret: number } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const changed = useCallback(
    (raw: string) => {
      const node: unknown = ref.current;
      if (Platform.OS === 'web' && isDomInput(node)) {
        edit.current = { raw, caret: node.selectionStart ?? raw.length };
        redraw();
      }
      const previous = value ?? '';
      onChangeText?.(dropLoneSurrogates(filter ? filter(raw, previous) : raw));
    },
    [filter, onChangeText, value],
  );

  useLayoutEffect(() => {
    const pending = edit.current;
    edit.current = null;
    const node: unknown = ref.current;
    if (!pending || typeof value !== 'string' || !isDomInput(node) || node.value === value) return;
    // The caret keeps its distance from the end, so a refused key leaves it where it was.
    const caret = Math.max(0, Math.min(value.length, value.length - (pending.raw.length - pending.caret)));
    node.value = value;
    node.setSelectionRange(caret, caret);
  });

  return <TextInput ref={ref} value={value} onChangeText={changed} {...rest} />;
});
