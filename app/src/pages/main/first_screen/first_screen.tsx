import { StyleSheet, View } from 'react-native';
import { HomeLogic } from '../home/logic';
import { HomeBar } from '../home/view';
import { HomeHeader } from '../home/widget/home_header';
import { MAIN_TABS } from '../tab_pages';
import { MainTabBar } from '../widget/main_tab_bar';

const noop = () => {};

/**
 * The main screen as it first appears, home tab shown, laid out as the live screen lays it out
 * (header, title bar, tab bar). Only artwork: the feed starts below what a phone shows, so the
 * drawing is the same for every visitor and is made once, when the web app is exported.
 */
export function FirstScreen() {
  const logic = new HomeLogic();
  return (
    <View style={styles.main}>
      <View style={styles.pager}>
        <View style={styles.home}>
          <View style={styles.feed}>
            <HomeHeader logic={logic} />
          </View>
          <HomeBar />
        </View>
      </View>
      <MainTabBar tabs={MAIN_TABS} currentIndex={0} onTap={noop} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: '#F6F6F6' },
  pager: { flex: 1, overflow: 'hidden' },
  home: { flex: 1, backgroundColor: '#F6F6F6' },
  feed: { flex: 1, overflow: 'hidden' },
});
