/*
 * Shows a bottom sheet with three linked wheels and hands the chosen province, city and district
 * names to a callback. The sheet holds one index per wheel and derives the city and district lists
 * from the indexes above them; the wheels keep only their scroll position and report a new index
 * upwards. Opening starts the region load and pushes a transparent route, and the sheet joins that
 * same load. Confirming closes the route with the names as its result, while cancelling or a
 * failed load closes it without one, so the callback is not run.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { barrierProps, dialogProps, useModalFocus } from '../widget/modal_focus';
import { Nav, useRouteKey } from '../../core/navigator';
import { Text } from '../../core/text';
import { dp, sp } from '../../core/units';
import { loadRegionData, regionCodes, type RegionData } from './region_data';

/**
 * In design units; it goes through `dp` before it is used as a length.
 */
const ITEM_HEIGHT = 40;
/**
 * The wheel's `row * 2` for band and padding is the (5 - 1) / 2 = 2 rows above the middle one, so
 * it has to change along with this count.
 */
const VISIBLE_ROWS = 5;
/**
 * Looked up by name once the data is there; a name that is missing falls back to the first entry
 * of its list.
 */
const INITIAL: [string, string, string] = ['浙江省', '杭州市', '西湖区'];
// Scroll events stop arriving when a drag ends without momentum (always on the web build),
// so the wheel snaps after this quiet time.
const SETTLE_MS = 120;

/**
 * Runs only after a confirmation, with the names in the order of the wheels.
 */
export type AddressAction = (province: string, city: string, district: string) => void;

/**
 * The parent owns `index`: the wheel asks for a change through `onChange` and marks the new row
 * only when the prop comes back changed.
 */
interface WheelProps {
  items: string[];
  index: number;
  onChange: (index: number) => void;
  testID: string;
  /** What the wheel chooses (省, 市, 区县), read before its names. */
  label: string;
}

function Wheel({ items, index, onChange, testID, label }: WheelProps) {
  const ref = useRef<ScrollView>(null);
  // Kept in a ref so that scrolling does not render the wheel on every event.
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const row = dp(ITEM_HEIGHT);

  // Two rows of padding lie above the first item, so offset `index * row` brings that item under
  // the band. With 40-point rows, item 3 starts at 80 + 120 = 200, and scrolling by 120 leaves it
  // at 80, the band's top. The sheet builds `items` anew on each render, so this also runs when
  // another wheel changes.
  useEffect(() => {
    ref.current?.scrollTo({ y: index * row, animated: false });
    offset.current = index * row;
  }, [index, items, row]);

  useEffect(
    () => () => {
      // A timer left running would call `onChange` for a wheel that is gone.
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Snaps to the nearest row and reports it if it differs from the current one. With 40-point
  // rows, offset 95 gives 95 / 40 = 2.375, so row 2 and a scroll to 80. Clamping covers overscroll
  // at both ends; an empty list yields -1, which the length check keeps from `onChange`.
  const settle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const next = Math.min(items.length - 1, Math.max(0, Math.round(offset.current / row)));
    ref.current?.scrollTo({ y: next * row, animated: true });
    if (next !== index && items.length > 0) onChange(next);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Each event restarts the wait, so only the last one of a movement leads to a snap. The snap's
    // own animation also sends events, but they end on the same row and report nothing new.
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={{ flex: 1, height: row * VISIBLE_ROWS }}
    >
      <View pointerEvents="none" style={[styles.band, { top: row * 2, height: row }]} />
      <ScrollView
        ref={ref}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={Platform.OS === 'web' ? undefined : row}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => {
          // The final offset is known here, so the wheel settles at once and `settle` drops the
          // pending timer.
          offset.current = e.nativeEvent.contentOffset.y;
          settle();
        }}
        contentContainerStyle={{ paddingVertical: row * 2 }}
      >
        {items.map((name, i) => (
          <Pressable
            key={`${i}:${name}`}
            testID={`${testID}.${i}`}
            accessibilityRole="radio"
            aria-checked={i === index}
            onPress={() => i !== index && onChange(i)}
            style={[styles.item, { height: row }]}
          >
            <Text numberOfLines={1} style={[styles.itemText, i === index && styles.itemSelected]}>
              {name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface AddressPickerSheetProps {
  onConfirm: (names: [string, string, string]) => void;
  onCancel: () => void;
  /** Where the data comes from; the bundled region set by default. */
  load?: () => Promise<RegionData>;
}

/** The province / city / district sheet; opened through TarroPickers.addressPicker. */
export function AddressPickerSheet({ onConfirm, onCancel, load = loadRegionData }: AddressPickerSheetProps) {
  const insets = useSafeAreaInsets();
  const panel = useRef<View>(null);
  useModalFocus(panel, onCancel);
  const [data, setData] = useState<RegionData | null>(null);
  // The three indexes change together because a lower one is meaningful only within its parent's
  // list: a new province gives `[i, 0, 0]`, a new city `[p, i, 0]`.
  const [[p, c, d], setIndexes] = useState<[number, number, number]>([0, 0, 0]);
  // Runs from 0 to 1 and drives both the barrier's opacity and the sheet's slide.
  const rise = useRef(new Animated.Value(0)).current;
  // Holds the latest callback, so the loading effect can call it without depending on it; as a
  // dependency, a new function from the parent would restart the load and the animation.
  const cancelRef = useRef(onCancel);
  cancelRef.current = onCancel;

  useEffect(() => {
    // Turned off on cleanup, so a late answer neither sets state nor cancels a sheet that has
    // gone.
    let live = true;
    load().then(
      (regions) => {
        if (!live) return;
        setData(regions);
        setIndexes(regions.indexesOf(...INITIAL));
      },
      () => live && cancelRef.current(),
    );
    Animated.timing(rise, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
    return () => {
      live = false;
    };
  }, [load, rise]);

  // Until the data arrives all three lists are empty, and the wheels are drawn without rows.
  const provinces = data?.provinces ?? [];
  const cities = provinces[p]?.children ?? [];
  const districts = cities[c]?.children ?? [];

  const confirm = () => {
    // The cast hides that a name is undefined while its list is empty; the check below makes
    // confirming do nothing in that case.
    const names: [string, string, string] = [provinces[p]?.name, cities[c]?.name, districts[d]?.name] as [
      string,
      string,
      string,
    ];
    if (names.every((n) => typeof n === 'string')) onConfirm(names);
  };

  // Rows and bar come to 40 * 5 + 50 = 250 design units, plus the bottom inset. The slide starts
  // this far down, which puts the whole sheet below the screen edge.
  const sheetHeight = dp(ITEM_HEIGHT * VISIBLE_ROWS + 50) + insets.bottom;
  return (
    <View style={StyleSheet.absoluteFill} testID="addressPicker" {...dialogProps('选择所在地区')}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: rise }]}>
        <Pressable
          testID="addressPicker.barrier"
          {...barrierProps(true)}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        style={[
          styles.sheet,
          {
            paddingBottom: insets.bottom,
            transform: [
              { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }) },
            ],
          },
        ]}
      >
        <View style={[styles.bar, { height: dp(50) }]}>
          <Pressable
            testID="addressPicker.cancel"
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.barButton, { width: dp(60) }]}
          >
            <Text style={{ color: '#333333', fontSize: sp(16) }}>取消</Text>
          </Pressable>
          <Pressable
            testID="addressPicker.confirm"
            accessibilityRole="button"
            onPress={confirm}
            style={[styles.barButton, { width: dp(60) }]}
          >
            <Text style={{ color: '#FF4700', fontSize: sp(16) }}>确认</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          <Wheel
            testID="addressPicker.province"
            label="省"
            items={provinces.map((r) => r.name)}
            index={p}
            onChange={(i) => setIndexes([i, 0, 0])}
          />
          <Wheel
            testID="addressPicker.city"
            label="市"
            items={cities.map((r) => r.name)}
            index={c}
            onChange={(i) => setIndexes([p, i, 0])}
          />
          <Wheel
            testID="addressPicker.district"
            label="区县"
            items={districts.map((r) => r.name)}
            index={d}
            onChange={(i) => setIndexes([p, c, i])}
          />
        </View>
      </Animated.View>
    </View>
  );
}

function PickerRoute() {
  const key = useRouteKey();
  // a failed region load may answer after the shopper closed the sheet: then nothing is closed
  return (
    <AddressPickerSheet
      onConfirm={(names) => Nav.back(names)}
      onCancel={() => Nav.isOpen(key) && Nav.back()}
    />
  );
}

/**
 * Resolves after the sheet has closed, whether or not a choice was made. A failed early load is
 * swallowed here because the sheet handles the failure itself by cancelling.
 */
async function addressPicker(action: AddressAction): Promise<void> {
  // Start fetching the data while the sheet slides in.
  void loadRegionData().catch(() => undefined);
  // `Nav.back(names)` supplies this result; closing without names leaves it empty and skips the
  // action.
  const names = await Nav.openTransparent<[string, string, string]>(() => <PickerRoute />);
  if (names) action(...names);
}

export const TarroPickers = { addressPicker, regionCodes };

/**
 * Row heights and offsets are missing here because they are worked out with `dp` during rendering.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  barButton: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  wheels: { flexDirection: 'row' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  itemText: { fontSize: sp(15), color: '#999999' },
  itemSelected: { color: '#333333' },
});
