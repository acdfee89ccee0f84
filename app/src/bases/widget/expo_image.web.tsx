import { useId, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The browser bundle's `expo-image` (app/metro.config.js points it here): the part of its web
// image the app uses, drawn the same way (a clipping box with an <img> filling it, `object-fit`,
// `object-position`, an SVG filter for tints, loaded lazily), without the library's source
// selection, placeholders and transitions, which the app does not use. The phones keep expo-image.

type Uri = { uri?: string | null; width?: number; height?: number };
type Source = number | string | Uri | readonly Uri[] | null | undefined;
type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageLoadEventData {
  cacheType: 'none';
  source: { url: string; width: number; height: number; mediaType: string | null };
}
export interface ImageErrorEventData {
  error: string;
}
export interface ImageProgressEventData {
  loaded: number;
  total: number;
}
export type ImageSource = Uri;

export interface ImageProps {
  source?: Source;
  style?: StyleProp<ViewStyle>;
  contentFit?: Fit;
  /** The legacy name of `contentFit`. */
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center' | 'repeat';
  contentPosition?: string | { top?: number | string; left?: number | string };
  tintColor?: string | null;
  testID?: string;
  accessibilityLabel?: string;
  /** Phones only: the browser names a picture by its `alt`, empty (decoration) without a label. */
  accessible?: boolean;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: (event: ImageErrorEventData) => void;
  /** `high`: asked for at once and before other pictures, not when the layout reaches it. */
  priority?: 'low' | 'normal' | 'high' | null;
  // accepted for the phones' sake; the browser's own cache and loading order apply
  cachePolicy?: string;
  recyclingKey?: string | null;
  onProgress?: (event: ImageProgressEventData) => void;
}

const RESIZE_FIT: Record<NonNullable<ImageProps['resizeMode']>, Fit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
};

function uriOf(source: Source): string | undefined {
  if (source == null) return undefined;
  // bundled pictures come as { uri, width, height } in the browser build, never as numbers
  if (typeof source === 'number') return undefined;
  if (typeof source === 'string') return source;
  if (Array.isArray(source)) return uriOf(source[0]);
  return (source as Uri).uri ?? undefined;
}

// "top", "top left", "50% 20%" or { top, left }, as CSS `object-position` takes it.
function objectPosition(position: ImageProps['contentPosition']): string {
  if (position == null) return 'center';
  if (typeof position === 'string') return position;
  const length = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : (v ?? '50%'));
  return `${length(position.left)} ${length(position.top)}`;
}

export function Image({
  source,
  style,
  contentFit,
  resizeMode,
  contentPosition,
  tintColor,
  testID,
  accessibilityLabel,
  onLoad,
  onError,
  priority,
}: ImageProps): ReactElement {
  const tintId = `kv-image-tint-${useId().replace(/[^\w-]/g, '_')}`;
  const uri = uriOf(source);
  // As expo-image does, the box's own style applies to the picture too, less the text keys.
  const {
    resizeMode: _resize,
    fontWeight: _weight,
    color: _color,
    fontSize: _size,
    ...flat
  } = (StyleSheet.flatten(style) ?? {}) as CSSProperties & { resizeMode?: unknown };
  const picture: CSSProperties = {
    objectPosition: objectPosition(contentPosition),
    width: '100%',
    height: '100%',
    position: 'absolute',
    left: 0,
    top: 0,
    ...(tintColor ? { filter: `url(#${tintId})` } : {}),
    objectFit: contentFit ?? (resizeMode ? RESIZE_FIT[resizeMode] : 'cover'),
    ...flat,
  };
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {tintColor ? (
        <svg aria-hidden style={{ width: 0, height: 0 }}>
          <defs>
            <filter id={tintId}>
              <feFlood floodColor={tintColor} />
              <feComposite in2="SourceAlpha" operator="atop" />
            </filter>
          </defs>
        </svg>
      ) : null}
      {uri ? (
        <img
          key={uri}
          alt={accessibilityLabel ?? ''}
          src={uri}
          loading={priority === 'high' ? 'eager' : 'lazy'}
          fetchPriority={priority === 'high' ? 'high' : undefined}
          style={picture}
          onLoad={(e) => {
            const img = e.currentTarget;
            onLoad?.({
              cacheType: 'none',
              source: {
                url: img.currentSrc || uri,
                width: img.naturalWidth,
                height: img.naturalHeight,
                mediaType: null,
              },
            });
          }}
          onError={() => onError?.({ error: `Failed to load image from url: ${uri}` })}
        />
      ) : null}
    </View>
  );
}

export default Image;
