import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';

/** A picture as wide as the card and as high as its own proportions make it. */
function NaturalPicture({ address, width, index }: { address: string; width: number; index: number }) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Image
      testID={`goodDetail.content.${index}`}
      source={{ uri: address }}
      cachePolicy="memory-disk"
      contentFit="contain"
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        if (w > 0 && h > 0) setRatio(h / w);
      }}
      // Until the size is known the picture takes a square, so the page does not jump twice.
      style={{ width, height: width * (ratio ?? 1) }}
    />
  );
}

export const DetailInfoCard = memo(function DetailInfoCard({ content }: { content: string }) {
  const width = dp(375 - 20);
  const pictures = content === '' ? [] : content.split(';');
  return (
    <View
      testID="goodDetail.info"
      style={[styles.card, { marginHorizontal: dp(10), marginTop: dp(10), borderRadius: dp(10) }]}
    >
      <Text style={{ fontWeight: '700', fontSize: sp(15), color: '#222222', padding: dp(12) }}>商品详情</Text>
      {pictures.map((address, i) => (
        <NaturalPicture key={`${i}:${address}`} address={address} width={width} index={i} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
