import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Get } from '../../core/locator';
import { Nav, useLogic } from '../../core/navigator';
import { takeEarlyTap } from '../../platform/web_start';
import { CanPopScope } from '../../bases/widget/can_pop_scope';
import { KeepAlivePager } from './keep_alive_util';
import { HomeLogic } from './home/logic';
import { HomeTab } from './home/tab';
import { MainLogic } from './logic';
import { whenNavigatorReady } from './navigator_ready';
import { MAIN_TABS } from './tab_pages';
import { MainTabBar } from './widget/main_tab_bar';

const PAGES = MAIN_TABS.map((tab) => tab.page);
const HOME_TAB = 0;

export function MainPage() {
  const logic = useLogic(MainLogic);
  const [early] = useState(() => startOnEarlyTap(logic));
  const index = logic.state.currentIndex;
  useEffect(() => handOverEarlyTap(logic, early), [logic, early]);
  const [firstShown] = useState(index);
  useEffect(() => preloadOtherTabs(firstShown), [firstShown]);
  return (
    <CanPopScope>
      <StatusBar style="dark" />
      <View testID="main.page" style={styles.page}>
        <KeepAlivePager pages={PAGES} index={index} />
        <View role="navigation" aria-label="主导航">
          <MainTabBar tabs={MAIN_TABS} currentIndex={index} onTap={(i) => logic.changeTab(i)} />
        </View>
      </View>
    </CanPopScope>
  );
}

// A tap on the drawn copy of this screen (browser build) made before the app ran. A tab is chosen
// before the first drawing; the home tab's start (its feed, the consent on a first start) runs
// all the same. Anything else is done once the navigator is ready (the answer: what is left).
const tabOf = (tap: string | null) => {
  const m = /^main\.tab\.(\d)$/.exec(tap ?? '');
  return m ? Number(m[1]) : null;
};

function startOnEarlyTap(logic: MainLogic): string | null {
  const tap = takeEarlyTap();
  const tab = tabOf(tap);
  const started = tab !== null && logic.startOn(tab);
  // The home logic is start-up code and starts with the screen; its page's code may come later.
  if (Get.isRegistered(HomeLogic)) {
    const home = Get.find(HomeLogic);
    if (logic.state.currentIndex === HOME_TAB) {
      HomeTab.preload();
      home.waitForPage(HomeTab.settled());
    }
  }
  return started ? null : tap;
}

// The code of the tabs not shown first is fetched once the first one is drawn and the browser
// has nothing else to do, so it never holds up the tab the shopper chose.
function preloadOtherTabs(shown: number): () => void {
  const preload = () => MAIN_TABS.forEach((tab, i) => i !== shown && tab.preload?.());
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(preload);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(preload, 0);
  return () => clearTimeout(timer);
}

function handOverEarlyTap(logic: MainLogic, tap: string | null): void {
  if (!tap) return;
  const tab = tabOf(tap);
  const act = () => {
    if (tab !== null) logic.changeTab(tab);
    else if (tap === 'home.search') void Nav.toNamed('/search', { arguments: 0 });
  };
  // the login and search screens need the navigator
  whenNavigatorReady(act);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
