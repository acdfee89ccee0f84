/*
 * Renders one Chinese text and looks it up on screen.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

test('renders', async () => {
  await render(<Text>你好</Text>);
  expect(screen.getByText('你好')).toBeTruthy();
});
