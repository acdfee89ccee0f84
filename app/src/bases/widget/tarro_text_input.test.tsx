/*
 * Types text holding broken surrogate pairs into a controlled field, and checks both what the
 * callback receives and what the field then shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TarroTextInput } from './tarro_text_input';

function Field({ filter, sent }: { filter?: (raw: string) => string; sent: string[] }) {
  const [text, setText] = useState('');
  return (
    <TarroTextInput
      testID="field"
      value={text}
      filter={filter}
      onChangeText={(next) => {
        sent.push(next);
        setText(next);
      }}
    />
  );
}

const digits = (raw: string) => raw.replace(/[^0-9]/g, '');

describe('a text field', () => {
  test.each([
    ['a high half at the end (a paste cut in an emoji)', '张\ud83d', undefined, '张'],
    ['a low half at the start', '\udc00好', undefined, '好'],
    ['halves in the middle, whole pairs kept', 'a\ud800😀\udfffb', undefined, 'a😀b'],
    ['a lone half among digits of a filtered field', '1\ud8002', digits, '12'],
    ['plain text', '林小满 13', undefined, '林小满 13'],
  ])('hands on %s without a lone surrogate', async (_case, typed, filter, expected) => {
    const sent: string[] = [];
    await render(<Field filter={filter} sent={sent} />);
    await fireEvent.changeText(screen.getByTestId('field'), typed);
    // Comparing the whole array also proves that one edit calls back exactly once.
    expect(sent).toEqual([expected]);
    expect(screen.getByTestId('field').props.value).toBe(expected);
  });
});
