/*
 * Draws the bottom row of tabs from the list it is given and reports a tap by the tab's position.
 * It holds no selection: the parent passes currentIndex, and the colors and icons change when the
 * parent hands down a new one.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, dp, sp } from '../../../core';
import type { MainTab } from '../tab_pages';

export const TAB_COLOR = '#333333';
export const TAB_SELECTED_COLOR = '#FF4600';

export interface MainTabBarProps {
  tabs: readonly MainTab[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The four tabs, always all shown; the selected one in orange. */
export function MainTabBar({ tabs, currentIndex, onTap }: MainTabBarProps) {
  // The bottom inset is added below the tabs' own height of 50, so the labels stay clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="main.tabBar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {tabs.map((tab, i) => {
        const selected = i === currentIndex;
        const color = selected ? TAB_SELECTED_COLOR : TAB_COLOR;
        // The main screen recognises an early tap by an id of main.tab. and a single digit, so the
        // testID here and that pattern have to change together.
        return (
          <Pressable
            key={tab.label}
            testID={`main.tab.${i}`}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.tab}
            onPress={() => onTap(i)}
          >
            <Image
              testID={`main.tab.${i}.icon`}
              source={selected ? tab.selectedIcon : tab.icon}
              tintColor={color}
              contentFit="contain"
              style={{ width: dp(tab.iconSize), height: dp(tab.iconSize) }}
            />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tallest tab has an icon of 28: with the margin of 2 and the line of 15 it takes 45 of the 50
 * design units.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  tab: { flex: 1, height: dp(50), alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: dp(2), fontSize: sp(12), lineHeight: sp(15) },
});
