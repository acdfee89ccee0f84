import type { ReactNode } from 'react';
import { Image, type ImageSource } from 'expo-image';
import {
  Image as RNImage,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dp } from '../../core/units';
import { FadeView } from './fade_view';

const HOME_TOP_BG = require('../../../assets/images/home_top_bg.png');
const PAGE_BG = '#F6F6F6';

// The picture is drawn full width at its own aspect, so the header and the bar over it line up.
function aspectOf(source: number): number {
  const asset = RNImage.resolveAssetSource?.(source);
  return asset?.width && asset?.height ? asset.height / asset.width : 0.6;
}

function TopPicture({ source }: { source: number }) {
  return (
    <Image
      source={source as ImageSource}
      contentFit="cover"
      contentPosition="top"
      style={[styles.picture, { aspectRatio: 1 / aspectOf(source) }]}
    />
  );
}

export interface CanFadePageBgAppbarProps {
  opacity?: number;
  /** A bundled picture (`require(...)`); the home header picture by default. */
  background?: number;
  /** Design units on both sides of the content. */
  margin?: number;
  children?: ReactNode;
  testID?: string;
}

/** Title bar of the picture-header pages: status bar + 45, content centred in the band. */
export function CanFadePageBgAppbar({
  opacity = 1,
  background = HOME_TOP_BG,
  margin = 12.5,
  children,
  testID,
}: CanFadePageBgAppbarProps) {
  const insets = useSafeAreaInsets();
  return (
    <FadeView
      testID={testID}
      opacity={opacity}
      duration={300}
      style={[styles.bar, { height: insets.top + dp(45) }]}
    >
      <TopPicture source={background} />
      <View
        style={{
          marginTop: insets.top,
          height: dp(45),
          paddingHorizontal: dp(margin),
          justifyContent: 'center',
        }}
      >
        {children}
      </View>
    </FadeView>
  );
}

export interface CanFadePageProps {
  /** Design units. */
  headerHeight: number;
  header?: ReactNode;
  appBar?: ReactNode;
  children?: ReactNode;
  refreshControl?: ScrollViewProps['refreshControl'];
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}

/** The home-style page: a picture header scrolling with the body under a fixed title bar. */
export function CanFadePage({
  headerHeight,
  header,
  appBar,
  children,
  refreshControl,
  onScroll,
  testID,
}: CanFadePageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.page}>
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <View style={{ height: dp(headerHeight), overflow: 'hidden' }}>
          <TopPicture source={HOME_TOP_BG} />
          <View style={{ marginTop: insets.top, paddingHorizontal: dp(12.5) }}>{header}</View>
        </View>
        <View style={{ paddingHorizontal: dp(12.5), paddingBottom: dp(12.5) }}>{children}</View>
      </ScrollView>
      <View style={styles.appBar} pointerEvents="box-none">
        {appBar}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  // Pulling works even when the content is shorter than the page.
  content: { flexGrow: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%' },
  bar: { width: '100%', backgroundColor: PAGE_BG, overflow: 'hidden' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
