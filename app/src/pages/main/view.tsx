import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Nav, useLogic } from '../../core/navigator';
import { takeEarlyTap } from '../../platform/first_paint';
import { CanPopScope } from '../../bases/widget/can_pop_scope';
import { KeepAlivePager } from './keep_alive_util';
import { MainLogic } from './logic';
import { MAIN_TABS } from './tab_pages';
import { MainTabBar } from './widget/main_tab_bar';

const PAGES = MAIN_TABS.map((tab) => tab.page);

export function MainPage() {
  const logic = useLogic(MainLogic);
  const index = logic.state.currentIndex;
  useEffect(() => handOverEarlyTap(logic), [logic]);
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

// A tap on the drawn copy of this screen (browser build) made before the app ran is done now.
function handOverEarlyTap(logic: MainLogic): void {
  const tap = takeEarlyTap();
  const tab = /^main\.tab\.(\d)$/.exec(tap ?? '');
  const act = () => {
    if (tab) logic.changeTab(Number(tab[1]));
    else if (tap === 'home.search') void Nav.toNamed('/search', { arguments: 0 });
  };
  if (!tap) return;
  // The login and search screens need the navigator, which is ready a moment after this screen.
  const whenReady = () => (Nav.ref.isReady() ? act() : requestAnimationFrame(whenReady));
  whenReady();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
