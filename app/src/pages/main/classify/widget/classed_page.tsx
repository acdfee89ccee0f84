import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CategoryRecord } from '../../../../bases/network/records';
import { useObserve } from '../../../../core/logic';
import { dp } from '../../../../core/units';
import type { ClassifyLogic } from '../logic';
import { FirstClassifyCard } from './first_classify_card';
import { SecondClassifyCard } from './second_classify_card';

const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

export function ClassedPage({ logic }: { logic: ClassifyLogic }) {
  useObserve(logic);
  const { classifyData, classifyIndex, classifyObserverController } = logic.state;
  const list = useRef<FlashListRef<CategoryRecord>>(null);
  // Room under the last section, so that it too can stand at the top (and be highlighted). It is
  // part of the last row, not a list footer: a jump to a row stops where the rows end.
  const [windowHeight, setWindowHeight] = useState(0);
  const [lastHeight, setLastHeight] = useState(0);
  const last = classifyData.length - 1;
  const room = Math.max(dp(10), windowHeight - lastHeight);

  useEffect(() => {
    classifyObserverController?.attach({
      scrollToIndex: (p) => void list.current?.scrollToIndex(p),
    });
    return () => classifyObserverController?.attach(null);
  }, [classifyObserverController]);

  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<CategoryRecord>[] }) => {
    const indices = viewableItems.map((v) => v.index).filter((i): i is number => typeof i === 'number');
    logic.changeClassifyIndex(indices.length ? Math.min(...indices) : 0, false);
  }).current;

  if (classifyData.length === 0) return null;
  return (
    <View style={styles.row}>
      <ScrollView
        testID="classify.left"
        style={{ width: dp(90), flexGrow: 0 }}
        showsVerticalScrollIndicator={false}
      >
        {classifyData.map((first, index) => (
          <FirstClassifyCard
            key={first.id}
            name={first.name}
            index={index}
            selected={index === classifyIndex}
            onTap={(i) => logic.changeClassifyIndex(i, true)}
          />
        ))}
      </ScrollView>
      <View
        style={[styles.right, { paddingHorizontal: dp(10) }]}
        onLayout={(e) => setWindowHeight(e.nativeEvent.layout.height)}
      >
        <FlashList
          ref={list}
          testID="classify.right"
          data={classifyData}
          keyExtractor={(first) => String(first.id)}
          extraData={room}
          renderItem={({ item, index }) => (
            <View testID={`classify.section.${index}`}>
              <View onLayout={index === last ? (e) => setLastHeight(e.nativeEvent.layout.height) : undefined}>
                <SecondClassifyCard classInfo={item.classInfo ?? []} />
              </View>
              {index === last && <View testID="classify.room" style={{ height: room }} />}
            </View>
          )}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          showsVerticalScrollIndicator={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  right: { flex: 1 },
});
