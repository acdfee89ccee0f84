import { Image } from 'expo-image';
import { toString } from 'qrcode';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { QrCodeProps } from './qr_code.types';

// The same encoder react-native-qrcode-svg draws with on phones, written out as an SVG picture:
// the SVG components would otherwise be shared with other screens' code and so be loaded at
// start-up by every browser.
export function QrCode({ value, size, testID }: QrCodeProps) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    toString(value, {
      type: 'svg',
      errorCorrectionLevel: 'M',
      margin: 0,
      // a size of its own, so the poster's renderer draws it whole rather than at an intrinsic size
      width: Math.round(size),
      color: { dark: '#000000', light: '#FFFFFF' },
    })
      .then((svg) => live && setUri(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`))
      .catch((e: unknown) => console.warn(`qr code: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      live = false;
    };
  }, [value, size]);
  if (!uri) return <View testID={testID} style={{ width: size, height: size, backgroundColor: '#FFFFFF' }} />;
  return (
    <Image testID={testID} source={{ uri }} style={{ width: size, height: size }} contentFit="contain" />
  );
}
