import { useCallback, useRef, useState } from 'react';
import type {
  NativeSyntheticEvent,
  TextInputChangeEventData,
  TextInputSelectionChangeEventData,
} from 'react-native';

export interface TextRange {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextRange;
  /** Range an input method is still composing, or null when nothing is being composed. */
  composing: TextRange | null;
}

// Upper-casing can change a string's length ("ß" → "SS"), so positions are mapped through
// the upper-cased prefix rather than copied.
function mapOffset(text: string, offset: number): number {
  return text.slice(0, offset).toUpperCase().length;
}

function mapRange(text: string, range: TextRange): TextRange {
  return { start: mapOffset(text, range.start), end: mapOffset(text, range.end) };
}

/** Turns every edit into upper case, keeping cursor and selection; composition passes unaltered. */
export const UpperCaseTextFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing && newValue.composing.end > newValue.composing.start) return newValue;
    const text = newValue.text.toUpperCase();
    if (text === newValue.text) return newValue;
    return {
      text,
      selection: mapRange(newValue.text, newValue.selection),
      composing: newValue.composing && mapRange(newValue.text, newValue.composing),
    };
  },
};

/** Where the cursor lands after an edit that replaced one run of `before` to give `after`. */
export function caretAfterEdit(before: string, after: string): number {
  let prefix = 0;
  const max = Math.min(before.length, after.length);
  while (prefix < max && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (suffix < max - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix++;
  }
  return after.length - suffix;
}

type ChangeEvent = NativeSyntheticEvent<TextInputChangeEventData & { isComposing?: boolean }>;

/**
 * Props for a controlled TextInput that runs its edits through UpperCaseTextFormatter.
 * The web build reports composition on the input event; phones report none.
 */
export function useUpperCaseTextInput(onText?: (text: string) => void, initial = '') {
  const [value, setValue] = useState<TextEditingValue>({
    text: initial,
    selection: { start: initial.length, end: initial.length },
    composing: null,
  });
  const valueRef = useRef(value);
  const composingRef = useRef(false);

  const apply = useCallback(
    (next: TextEditingValue) => {
      const formatted = UpperCaseTextFormatter.formatEditUpdate(valueRef.current, next);
      const changed = formatted.text !== valueRef.current.text;
      valueRef.current = formatted;
      setValue(formatted);
      if (changed) onText?.(formatted.text);
    },
    [onText],
  );

  const onChange = useCallback((e: ChangeEvent) => {
    composingRef.current = e.nativeEvent?.isComposing === true;
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      const caret = caretAfterEdit(valueRef.current.text, text);
      apply({
        text,
        selection: { start: caret, end: caret },
        composing: composingRef.current ? { start: 0, end: text.length } : null,
      });
    },
    [apply],
  );

  const onSelectionChange = useCallback((e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const selection = e.nativeEvent.selection;
    valueRef.current = { ...valueRef.current, selection };
    setValue(valueRef.current);
  }, []);

  // A composition that just ended leaves its text as typed; upper-case it when the field settles.
  const onBlur = useCallback(() => {
    composingRef.current = false;
    apply({ ...valueRef.current, composing: null });
  }, [apply]);

  return {
    // Keyboards then offer capitals themselves, so few edits need replacing at all.
    autoCapitalize: 'characters' as const,
    value: value.text,
    selection: value.selection,
    onChange,
    onChangeText,
    onSelectionChange,
    onBlur,
  };
}
