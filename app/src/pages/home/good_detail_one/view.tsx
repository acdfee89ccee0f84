/*
 * Draws the goods page for one `tag`. The page component looks up the logic registered under that
 * tag and hands the goods record and the buy flag to a memoised body. Until the record arrives the
 * body shows the app bar above an empty scroll area; the cards come with the record. Cards that
 * depend on the choice get the tag and find the logic themselves, while the plain ones get values
 * taken from the record.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLogic } from '../../../core/navigator';
import type { GoodsInfo } from '../../../bases/network/records';
import { GoodDetailOneLogic } from './logic';
import { DetailBottomCard } from './widget/detail_bottom_card';
import { DetailInfoCard } from './widget/detail_info_card';
import { DetailSkuCard } from './widget/detail_sku_card';
import { DetailSwiper } from './widget/detail_swiper';
import { DetailTipCard } from './widget/detail_tip_card';
import { DetailTitleCard } from './widget/detail_title_card';
import { goodDetailAppBar } from './widget/good_detail_appbar';

export function GoodDetailOnePage({ tag }: { tag: string }) {
  const logic = useLogic(GoodDetailOneLogic, tag);
  // The parts that follow the choice redraw on their own; the rest only when the goods arrive.
  return <GoodDetailBody tag={tag} info={logic.state.goodsInfo} canBuy={logic.state.canBuy} />;
}

/**
 * The memo compares `info` by reference, so a new goods record redraws the body, while a record
 * changed in place would not.
 */
const GoodDetailBody = memo(function GoodDetailBody({
  tag,
  info,
  canBuy,
}: {
  tag: string;
  info: GoodsInfo | null;
  canBuy: boolean;
}) {
  const insets = useSafeAreaInsets();
  // With no text, `split` still gives one empty entry, `['']`, so the carousel counts one slide;
  // "a;b" gives two.
  const sliderImage = info?.sliderImage ?? '';
  // The same list while the text stays, so the carousel is not drawn again on every update.
  const pictures = useMemo(() => sliderImage.split(';'), [sliderImage]);
  return (
    <View testID="goodDetail.page" style={styles.page}>
      {goodDetailAppBar(tag)}
      <ScrollView testID="goodDetail.body" style={styles.fill}>
        {info && (
          <>
            <DetailSwiper tag={tag} pictures={pictures} />
            <DetailTitleCard
              goodsTitle={info.goodsTitle}
              price={info.price}
              oldPrice={info.oldPrice ?? undefined}
              giftPoint={info.giftPoint ?? 0}
            />
            <DetailSkuCard tag={tag} />
            <DetailInfoCard content={info.content} />
            <DetailTipCard />
          </>
        )}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        {canBuy && <DetailBottomCard tag={tag} />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  bottom: { backgroundColor: '#FFFFFF' },
});
