/*
 * Draws a blank white page that fills the screen and reads no logic.
 */
import { View } from 'react-native';

export function UserCommissionPage() {
  return <View testID="userCommission" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
