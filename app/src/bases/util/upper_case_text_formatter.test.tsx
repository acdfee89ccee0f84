/*
 * Checks the upper-casing of text edits at three levels: the formatter on plain values, the caret
 * worked out from two strings, and the hook behind a TextInput. The first two run mostly from
 * tables of before, after and expected. The hook tests fire events at a small host component, then
 * read back the props it gives the field and the texts it reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import {
  UpperCaseTextFormatter,
  caretAfterEdit,
  useUpperCaseTextInput,
  type TextEditingValue,
} from './upper_case_text_formatter';

/**
 * Without `end` the selection is a bare cursor at `start`; the `composing` pair becomes a range,
 * and null stays null.
 */
const value = (
  text: string,
  start: number,
  end = start,
  composing: [number, number] | null = null,
): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: composing && { start: composing[0], end: composing[1] },
});

describe('UpperCaseTextFormatter.formatEditUpdate', () => {
  // In the ß row the cursor moves from 2 to 3, because the two characters before it become the
  // three letters "SSA".
  it.each([
    ['typing one letter', value('AB', 2), value('ABc', 3), value('ABC', 3)],
    ['typing in the middle', value('AC', 1), value('AbC', 2), value('ABC', 2)],
    ['pasting over a selection', value('A__D', 1, 3), value('AbcD', 3), value('ABCD', 3)],
    ['keeping a selection', value('abc', 0), value('abc', 0, 3), value('ABC', 0, 3)],
    ['a letter that grows when upper-cased', value('', 0), value('ßa', 2), value('SSA', 3)],
    ['digits and Chinese unchanged', value('', 0), value('12号', 3), value('12号', 3)],
  ])('%s', (_name, before, after, expected) => {
    expect(UpperCaseTextFormatter.formatEditUpdate(before, after)).toEqual(expected);
  });

  it('passes a change through unaltered while an input method composes', () => {
    // The range 3 to 8 is not empty, so the formatter hands back the very object it was given,
    // which toBe checks by identity.
    const composing = value('AB zhong', 8, 8, [3, 8]);
    expect(UpperCaseTextFormatter.formatEditUpdate(value('AB ', 3), composing)).toBe(composing);
  });

  it('upper-cases once the composition is over', () => {
    // An empty composing range counts as a finished composition, so [4, 4] does not hold back the
    // upper-casing.
    expect(UpperCaseTextFormatter.formatEditUpdate(value('AB é', 4), value('AB é', 4, 4, [4, 4]))).toEqual(
      value('AB É', 4, 4, [4, 4]),
    );
  });
});

describe('caretAfterEdit', () => {
  // For "ad" to "abcd" one letter matches at each end, so the caret is 4 - 1 = 3. For "aa" to
  // "aaa" the prefix uses up both old letters, no suffix is left to match, and the caret is 3 - 0
  // = 3.
  it.each([
    ['typed at the end', 'ab', 'abc', 3],
    ['typed in the middle', 'ac', 'abc', 2],
    ['pasted in the middle', 'ad', 'abcd', 3],
    ['deleted', 'abc', 'ac', 1],
    ['same letter typed after itself', 'aa', 'aaa', 3],
  ])('%s', (_name, before, after, caret) => {
    expect(caretAfterEdit(before, after)).toBe(caret);
  });
});

function Field({ onText }: { onText: (t: string) => void }) {
  const props = useUpperCaseTextInput(onText);
  return <TextInput testID="field" {...props} />;
}

describe('useUpperCaseTextInput', () => {
  it('shows and reports typed and pasted letters in upper case, cursor after the edit', async () => {
    const seen: string[] = [];
    await render(<Field onText={(t) => seen.push(t)} />);
    const field = screen.getByTestId('field');
    await fireEvent.changeText(field, 'a');
    await fireEvent.changeText(field, 'Ab1x');
    expect(field.props.value).toBe('AB1X');
    expect(field.props.selection).toEqual({ start: 4, end: 4 });
    expect(seen).toEqual(['A', 'AB1X']);
  });

  it('leaves composed text alone until the composition ends', async () => {
    const seen: string[] = [];
    await render(<Field onText={(t) => seen.push(t)} />);
    const field = screen.getByTestId('field');
    // The change event has to come first: it sets the composing flag that the changeText handler
    // reads.
    await fireEvent(field, 'change', { nativeEvent: { text: 'ni', isComposing: true } });
    await fireEvent.changeText(field, 'ni');
    expect(field.props.value).toBe('ni');
    // Blur clears the flag and formats the stored text again; the text differs from the last one,
    // so it is reported a second time.
    await fireEvent(field, 'blur');
    expect(field.props.value).toBe('NI');
    expect(seen).toEqual(['ni', 'NI']);
  });
});
