import { useState, type ReactElement } from 'react';
import { Image } from 'expo-image';
import {
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../core/text';
import { dp, sp } from '../../core/units';

const BRAND_LOGO = require('../../../assets/icons/kelvora_logo.png');

export const IMAGE_EMPTY_TEXT = '图片地址错误';
export const IMAGE_LOADING_TEXT = '加载中';
export const IMAGE_FAILED_TEXT = '图片失效';

type Status = 'loading' | 'loaded' | 'failed';

/** Width and height are layout points (pass `dp(...)` for design units) or percentages. */
export interface ImageBox {
  width: DimensionValue;
  height: DimensionValue;
  /** Outer style, for a round or clipped picture (`borderRadius`, `overflow`). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told once the picture has loaded or failed. */
  onSettled?: () => void;
  /** The picture the screen is waiting for: asked for first. */
  first?: boolean;
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
}

// A named picture is one image to assistive technology; an unnamed one says nothing, its
// loading and failure texts included (those are for the eye).
function pictureProps(label: string | undefined) {
  if (label) return { accessible: true, role: 'img' as const, 'aria-label': label };
  return Platform.OS === 'web' ? { 'aria-hidden': true } : {};
}

/** The grey box shown instead of a picture. */
export function ImagePlaceholder({ text, width, height, style, testID, label }: ImageBox & { text: string }) {
  return (
    <View
      testID={testID}
      {...pictureProps(label)}
      style={[styles.box, { width, height, borderRadius: dp(10) }, style]}
    >
      <Text style={[styles.boxText, { fontSize: sp(13) }]}>{text}</Text>
    </View>
  );
}

function isEmpty(address: string | null | undefined): address is '' | null | undefined {
  return address == null || address === '';
}

function CachedPicture({
  address,
  onStatus,
  first,
}: {
  address: string;
  onStatus: (status: Exclude<Status, 'loading'>) => void;
  first?: boolean;
}) {
  return (
    <Image
      source={{ uri: address }}
      priority={first ? 'high' : undefined}
      cachePolicy="memory-disk"
      contentFit="cover"
      recyclingKey={address}
      style={StyleSheet.absoluteFill}
      onLoad={() => onStatus('loaded')}
      onError={() => onStatus('failed')}
    />
  );
}

// Remounted per address (see the `key`s below), so a new address starts loading afresh.
function PreviewImage({ address, width, height, style, testID, label }: ImageBox & { address: string }) {
  const [status, setStatus] = useState<Status>('loading');
  if (status === 'failed') {
    return (
      <ImagePlaceholder
        text={IMAGE_FAILED_TEXT}
        width={width}
        height={height}
        style={style}
        testID={testID}
        label={label}
      />
    );
  }
  return (
    <View testID={testID} {...pictureProps(label)} style={[styles.clip, { width, height }, style]}>
      <CachedPicture address={address} onStatus={setStatus} />
      {status === 'loading' ? (
        <ImagePlaceholder
          text={IMAGE_LOADING_TEXT}
          width="100%"
          height="100%"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

function NoPreviewImage({
  address,
  width,
  height,
  style,
  testID,
  label,
  onSettled,
  first,
}: ImageBox & { address: string }) {
  const [status, setStatus] = useState<Status>('loading');
  const settle = (next: Exclude<Status, 'loading'>) => {
    setStatus(next);
    onSettled?.();
  };
  return (
    <View testID={testID} {...pictureProps(label)} style={[styles.clip, { width, height }, style]}>
      {status === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.logoGround]}>
          <Image source={BRAND_LOGO} contentFit="contain" style={StyleSheet.absoluteFill} />
        </View>
      ) : (
        <CachedPicture address={address} onStatus={settle} first={first} />
      )}
    </View>
  );
}

export const ImageUtil = {
  /** A cached network picture that shows "加载中" while loading and "图片失效" when it fails. */
  previewImage(
    address: string | null | undefined,
    width: DimensionValue,
    height: DimensionValue,
    options: Pick<ImageBox, 'style' | 'testID' | 'label'> = {},
  ): ReactElement {
    if (isEmpty(address))
      return <ImagePlaceholder text={IMAGE_EMPTY_TEXT} width={width} height={height} {...options} />;
    return <PreviewImage key={address} address={address} width={width} height={height} {...options} />;
  },

  /** A cached network picture with no loading box; the brand logo on white stands in when it fails. */
  noPreviewImage(address: string | null | undefined, box: ImageBox): ReactElement {
    if (isEmpty(address)) return <ImagePlaceholder text={IMAGE_EMPTY_TEXT} {...box} />;
    return <NoPreviewImage key={address} address={address} {...box} />;
  },
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  boxText: { color: '#CCCCCC' },
  clip: { overflow: 'hidden' },
  logoGround: { backgroundColor: '#FFFFFF' },
});
