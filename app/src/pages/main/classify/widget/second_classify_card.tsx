import { View } from 'react-native';
import type { CategoryRecord } from '../../../../bases/network/records';
import { ThirdClassifyCard } from './third_classify_card';

/** One top-level section: a card per second-level category, without scrolling of its own. */
export function SecondClassifyCard({ classInfo }: { classInfo: CategoryRecord[] }) {
  return (
    <View>
      {classInfo.map((second) => (
        <ThirdClassifyCard key={second.id} name={second.name} classInfo={second.classInfo ?? []} />
      ))}
    </View>
  );
}
