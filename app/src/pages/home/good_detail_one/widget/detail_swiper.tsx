import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { cardPicture, forgetGoodDetail } from '../../../../bases/network/goods_prefetch';
import { ImageUtil } from '../../../../bases/util/image_util';
import { claimHorizontal } from '../../../../bases/widget/claim_horizontal';
import { Get } from '../../../../core/locator';
import { useLogic } from '../../../../core/navigator';
import { Text } from '../../../../core/text';
import { dp, sp } from '../../../../core/units';
import { GoodDetailOneLogic } from '../logic';
import { picturesToLoad, stripSlots } from './slide_loading';

const BADGE_BG = require('../../../../../assets/images/swipe_pagination_bg.png');
const SLIDE_MS = 300;
// A horizontal move this long (in points) takes the touch from the page's scroll.
const DRAG_SLOP = 10;
// A release faster than this (points per ms) moves on by one slide whatever the distance.
const FLING_SPEED = 0.5;
const nativeDriver = Platform.OS !== 'web';

/**
 * Maps a strip position to a picture index. With 5 pictures, -1 gives 4 and 5 gives 0; the added
 * count is needed because % keeps the minus sign in JavaScript.
 */
const wrap = (i: number, count: number) => ((Math.round(i) % count) + count) % count;

export interface DetailSwiperProps {
  tag: string;
  pictures: readonly string[];
}

/** The square carousel of the goods' pictures: moved by hand only, and endless both ways. */
export const DetailSwiper = memo(function DetailSwiper({ tag, pictures }: DetailSwiperProps) {
  const side = dp(375);
  const count = Math.max(pictures.length, 1);
  // read, not observed: the pictures and the title come with the same detail
  const title = Get.tryFind(GoodDetailOneLogic, tag)?.state.goodsInfo?.goodsTitle ?? '';
  // Position in slides on a strip drawn as [last, ...pictures, first]; landing on a copy jumps to
  // the picture it copies.
  const position = useRef(new Animated.Value(0)).current;
  const at = useRef(0);
  const dragStart = useRef(0);
  const clamp = (p: number) => Math.max(-1, Math.min(count, p));

  const settle = useRef((_t: number) => {});
  settle.current = (target: number) => {
    at.current = target;
    Animated.timing(position, {
      toValue: target,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      const home = wrap(target, count);
      if (home !== target) {
        position.setValue(home);
        at.current = home;
      }
      const logic = Get.find(GoodDetailOneLogic, tag);
      if (home !== logic.state.swiperIndex) logic.changeSwiperIndex(home);
    });
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          count > 1 && Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragStart.current = at.current;
          position.stopAnimation((value) => {
            dragStart.current = value;
            at.current = value;
          });
        },
        onPanResponderMove: (_e, g) => {
          at.current = clamp(dragStart.current - g.dx / side);
          position.setValue(at.current);
        },
        onPanResponderRelease: (_e, g) => {
          const fling = Math.abs(g.vx) > FLING_SPEED ? -Math.sign(g.vx) * 0.5 : 0;
          settle.current(clamp(Math.round(at.current + fling)));
        },
        onPanResponderTerminate: () => settle.current(clamp(Math.round(at.current))),
        onPanResponderTerminationRequest: () => false,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per goods; reads refs
    [count, side],
  );

  const translateX = useMemo(() => Animated.multiply(Animated.add(position, 1), -side), [position, side]);

  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const onSettled = (i: number) => () => setSettled((done) => (done.has(i) ? done : new Set(done).add(i)));
  // an empty address never loads: it holds nothing back
  const done = new Set(settled);
  pictures.forEach((address, i) => address === '' && done.add(i));
  const slots = stripSlots(count, picturesToLoad(count, 0, done), done);
  // The card tapped shows this very picture, decoded already: it stands in for the first slide
  // until the slide's own copy is decoded.
  const [card] = useState(() => cardPicture(tag));
  useEffect(() => () => forgetGoodDetail(tag), [tag]);
  const standIn = card !== undefined && card === pictures[0] && !settled.has(0) ? card : undefined;
  const empty = <View style={{ width: side, height: side }} />;

  return (
    <View testID="goodDetail.swiper" style={[styles.frame, { width: side, height: side }]}>
      <Animated.View
        {...pan.panHandlers}
        style={[
          styles.strip,
          claimHorizontal,
          { width: side * (count + 2), height: side, transform: [{ translateX }] },
        ]}
      >
        {slots.map((picture, i) => {
          const address = picture === null ? undefined : (pictures[picture] ?? '');
          const original = i >= 1 && i <= count;
          return (
            <View key={i} pointerEvents="none" testID={original ? `goodDetail.slide.${i - 1}` : undefined}>
              {i === 1 && standIn !== undefined ? (
                <Image
                  testID="goodDetail.standIn"
                  source={{ uri: standIn }}
                  cachePolicy="memory-disk"
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
              {address === undefined || (address === '' && !original)
                ? empty
                : ImageUtil.noPreviewImage(address, {
                    width: side,
                    height: side,
                    onSettled: original ? onSettled(i - 1) : undefined,
                    first: i === 1,
                    // the looping copies at both ends stay silent
                    label: original ? `${title} 第 ${i} 张，共 ${count} 张` : undefined,
                  })}
            </View>
          );
        })}
      </Animated.View>
      <SwiperBadge tag={tag} count={count} />
    </View>
  );
});

/**
 * Makes the useLogic call itself, so that the strip does not have to depend on the state. The
 * stored index counts from 0, the badge from 1.
 */
function SwiperBadge({ tag, count }: { tag: string; count: number }) {
  const logic = useLogic(GoodDetailOneLogic, tag);
  return (
    <View style={[styles.badge, { right: dp(12), bottom: dp(12), width: dp(48), height: dp(22) }]}>
      <Image source={BADGE_BG} style={StyleSheet.absoluteFill} contentFit="fill" />
      <Text testID="goodDetail.swiperBadge" style={{ color: '#FFFFFF', fontSize: sp(11) }}>
        {`${logic.state.swiperIndex + 1}  /  ${count}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  strip: { flexDirection: 'row' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
