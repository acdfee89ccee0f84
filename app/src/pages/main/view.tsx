import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useLogic } from '../../core/navigator';
import { CanPopScope } from '../../bases/widget/can_pop_scope';
import { KeepAlivePager } from './keep_alive_util';
import { MainLogic } from './logic';
import { MAIN_TABS } from './tab_pages';
import { MainTabBar } from './widget/main_tab_bar';

const PAGES = MAIN_TABS.map((tab) => tab.page);

export function MainPage() {
  const logic = useLogic(MainLogic);
  const index = logic.state.currentIndex;
  return (
    <CanPopScope>
      <StatusBar style="dark" />
      <View testID="main.page" style={styles.page}>
        <KeepAlivePager pages={PAGES} index={index} />
        <MainTabBar tabs={MAIN_TABS} currentIndex={index} onTap={(i) => logic.changeTab(i)} />
      </View>
    </CanPopScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
