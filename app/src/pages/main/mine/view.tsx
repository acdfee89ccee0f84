/*
 * Lays out the mine tab as one scrolling column over a background picture. The page obtains the
 * shared MineLogic once and hands it to the widgets that need it; the order and activity cards
 * only navigate and get none.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLogic } from '../../../core/navigator';
import { dp } from '../../../core/units';
import { MineLogic } from './logic';
import { ActivityCard } from './widget/activity_card';
import { AssetCard } from './widget/asset_card';
import { EntryCard } from './widget/entry_card';
import { LevelBadge } from './widget/level_badge';
import { OrderCard } from './widget/order_card';
import { UserInfo } from './widget/user_info';

const TOP_BG = require('../../../../assets/images/mine_top_bg.png');

/** The member's tab: who is signed in, the two accounts, orders, activities and services. */
export function MinePage() {
  // Registered by the main screen's binding, so the eye flags last while tabs are switched.
  const logic = useLogic(MineLogic);
  // The top inset is added to the content's padding, not to the page, so the widgets clear the
  // status bar while the picture still reaches the top edge.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="mine.page"
      style={styles.page}
      alwaysBounceVertical
      contentContainerStyle={[styles.content, { paddingTop: insets.top + dp(24), paddingBottom: dp(24) }]}
    >
      <Image source={TOP_BG} style={[styles.top, { height: dp(280) }]} contentFit="cover" />
      <UserInfo logic={logic} />
      <LevelBadge logic={logic} />
      <AssetCard logic={logic} />
      <OrderCard />
      <ActivityCard />
      <EntryCard logic={logic} />
      <View style={{ height: dp(10) }} />
    </ScrollView>
  );
}

/**
 * The picture is positioned absolutely, so it takes no room in the column; being the first child,
 * it is drawn beneath the widgets and scrolls with them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { flexGrow: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
