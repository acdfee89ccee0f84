/*
 * Stacks the category bar above the two lists, which take the remaining height. Both parts receive
 * the same logic object, so a change one makes to the state is there for the other.
 */
import { StyleSheet, View } from 'react-native';
import { useLogic } from '../../../core/navigator';
import { ClassifyLogic } from './logic';
import { classifyAppbar } from './widget/classify_appbar';
import { ClassedPage } from './widget/classed_page';

/** The category tab; the main screen registers its logic object at start. */
export function ClassifyPage() {
  const logic = useLogic(ClassifyLogic);
  return (
    <View testID="classify.page" style={styles.page}>
      {classifyAppbar(logic)}
      <View style={styles.body}>
        <ClassedPage logic={logic} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
});
