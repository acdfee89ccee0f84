import type { CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Stands in for expo-image when the first screen is drawn on the server: expo-image draws its
// picture only after measuring itself in a browser, so a server drawing would have none. The
// address waits in `data-first-src` until the page's scripts have come (see the page script), so
// on a slow line the pictures do not hold back the scripts that make the screen work.

type Source = string | { uri?: string } | null | undefined;

export interface StaticImageProps {
  source?: Source;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  contentPosition?: string;
  tintColor?: string | null;
  testID?: string;
}

const uriOf = (source: Source) => (typeof source === 'string' ? source : source?.uri);
const tintId = (color: string) => `kv-tint-${color.replace(/[^0-9A-Za-z]/g, '')}`;

export function Image({
  source,
  style,
  contentFit = 'cover',
  contentPosition,
  tintColor,
  testID,
}: StaticImageProps) {
  const uri = uriOf(source);
  const picture: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    objectPosition: contentPosition ?? 'center',
    filter: tintColor ? `url(#${tintId(tintColor)})` : undefined,
  };
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {tintColor ? (
        <svg width={0} height={0} style={{ position: 'absolute' }}>
          <filter id={tintId(tintColor)}>
            <feFlood floodColor={tintColor} />
            <feComposite in2="SourceAlpha" operator="atop" />
          </filter>
        </svg>
      ) : null}
      {uri ? <img data-first-src={uri} alt="" draggable={false} style={picture} /> : null}
    </View>
  );
}
