/*
 * Draws the top bar of the category tab: a centred title and, near the right edge, a button that
 * opens the /search route. A tap on the title calls the logic's changeMainClassify, which sets
 * mainClassify to 0 and updates; the bar reads nothing from the logic's state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../../bases/widget/app_bar';
import { IconButton } from '../../../../bases/widget/icon_button';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import type { ClassifyLogic } from '../logic';

const SEARCH_ICON = require('../../../../../assets/icons/search.png');

export function classifyAppbar(logic: ClassifyLogic) {
  return <ClassifyAppbar logic={logic} />;
}

function ClassifyAppbar({ logic }: { logic: ClassifyLogic }) {
  return (
    <AppBar
      background="#FFFFFF"
      actions={
        <IconButton
          testID="classify.search"
          icon={SEARCH_ICON}
          label="搜索"
          size={20}
          onPress={() => void Nav.toNamed('/search')}
          style={[styles.action, { right: dp(15) }]}
        />
      }
    >
      <View style={styles.centre}>
        <Pressable
          testID="classify.title"
          accessibilityRole="button"
          accessibilityLabel="分类"
          onPress={() => logic.changeMainClassify()}
        >
          <Text style={{ fontSize: sp(17), fontWeight: '700', color: '#222222' }}>分类</Text>
        </Pressable>
      </View>
    </AppBar>
  );
}

/**
 * The action is positioned absolutely, which takes it out of the flow, so its width does not push
 * the title off centre.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center' },
  action: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
