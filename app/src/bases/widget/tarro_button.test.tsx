/*
 * Tests the button's tap, its two looks and its default measurements. Styles are read from the
 * rendered views by testID, with the background layer found under the button's own id plus ".bg".
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { dp, sp } from '../../core';
import { TarroButton } from './tarro_button';

/**
 * Merges the style array into one object, so a later entry wins just as it does on screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TarroButton', () => {
  test.each([
    { look: 'normal', normal: true, opacity: 1 },
    { look: 'faded', normal: false, opacity: 0.4 },
  ])('$look look runs the tap and draws its background at opacity $opacity', async ({ normal, opacity }) => {
    const onTap = jest.fn();
    await render(<TarroButton testID="b" title="确定" radius={20} normal={normal} onTap={onTap} />);
    // Presses the title; the event climbs to the enclosing Pressable, which holds the handler.
    fireEvent.press(screen.getByText('确定'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(flat('b.bg')).toMatchObject({ backgroundColor: '#FF4600', opacity });
    // the title is never dimmed with the background
    expect(StyleSheet.flatten(screen.getByText('确定').props.style).opacity).toBeUndefined();
  });

  test('defaults to a 300 × 40 orange button with a white title of 15', async () => {
    await render(<TarroButton testID="b" title="好" radius={6} />);
    // Sizes go through dp here too, because the component takes design units and scales them.
    expect(flat('b')).toMatchObject({ width: dp(300), height: dp(40), borderRadius: dp(6), borderWidth: 0 });
    expect(StyleSheet.flatten(screen.getByText('好').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: sp(15),
    });
  });
});
