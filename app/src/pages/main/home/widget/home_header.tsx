/*
 * Builds a block of set height in which the picture lies behind a padded column of widgets. The
 * same `logic` object goes down to the carousel and the entry card, and nothing is kept here.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dp } from '../../../../core/units';
import type { HomeLogic } from '../logic';
import { HomeBrand } from './home_brand';
import { HomeEntryCard } from './home_entry_card';
import { HomeSwiper } from './home_swiper';

const TOP_BG = require('../../../../../assets/images/home_top_bg.png');
/**
 * Passed through `dp` where it is used. The block clips its overflow, so content taller than this
 * is cut off and does not push the goods down.
 */
export const HOME_HEADER_HEIGHT = 608;

/** The part of the home feed above the goods: the picture band, carousel, entries and brands. */
export function HomeHeader({ logic }: { logic: HomeLogic }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="home.header"
      style={{ height: dp(HOME_HEADER_HEIGHT), overflow: 'hidden', marginBottom: dp(10) }}
    >
      <Image
        source={TOP_BG}
        style={[styles.bg, { height: dp(300) }]}
        contentFit="cover"
        contentPosition="top"
      />
      <View style={{ paddingTop: insets.top + dp(45), paddingHorizontal: dp(12.5) }}>
        <View style={{ height: dp(10) }} />
        <HomeSwiper logic={logic} />
        <View style={{ height: dp(10) }} />
        <HomeEntryCard logic={logic} />
        <HomeBrand />
        <View style={{ height: dp(10) }} />
      </View>
    </View>
  );
}

/**
 * The height comes from the component, through `dp`.
 */
const styles = StyleSheet.create({
  bg: { position: 'absolute', top: 0, left: 0, right: 0 },
});
