import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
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
      <View style={[styles.right, { paddingHorizontal: dp(10) }]}>
        <FlashList
          ref={list}
          testID="classify.right"
          data={classifyData}
          keyExtractor={(first) => String(first.id)}
          renderItem={({ item, index }) => (
            <View testID={`classify.section.${index}`} style={{ paddingTop: dp(10) }}>
              <SecondClassifyCard classInfo={item.classInfo ?? []} />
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
