/*
 * Draws a white title bar with a centred title and a search icon at the right edge. A tap on the
 * title goes to the logic's changeMainClassify, and a tap on the icon opens the /search route.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import type { ClassifyLogic } from '../logic';

const SEARCH_ICON = require('../../../../../assets/icons/search.png');

/**
 * A plain function that uses no hook itself; the safe-area hook runs inside the element it
 * returns.
 */
export function classifyAppbar(logic: ClassifyLogic) {
  return <ClassifyAppbar logic={logic} />;
}

function ClassifyAppbar({ logic }: { logic: ClassifyLogic }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: '#FFFFFF' }}>
      <View style={[styles.bar, { height: dp(45) }]}>
        <Pressable testID="classify.title" onPress={() => logic.changeMainClassify()}>
          <Text style={{ fontSize: sp(17), fontWeight: '700', color: '#222222' }}>分类</Text>
        </Pressable>
        <Pressable
          testID="classify.search"
          hitSlop={dp(8)}
          onPress={() => void Nav.toNamed('/search')}
          style={[styles.action, { right: dp(15) }]}
        >
          <Image source={SEARCH_ICON} style={{ width: dp(20), height: dp(20) }} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The icon is positioned absolutely, so it takes no room in the row and the title stays centred on
 * the full width.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
  action: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
