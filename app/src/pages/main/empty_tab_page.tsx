/*
 * Fills the space it is given with plain light grey.
 */
import { StyleSheet, View } from 'react-native';

export function EmptyTabPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
