/*
 * Draws the QR code on phones as SVG; a `testID` is not passed on.
 */
import QRCode from 'react-native-qrcode-svg';
import type { QrCodeProps } from './qr_code.types';

/** A black-on-white QR code. */
export function QrCode({ value, size }: QrCodeProps) {
  return <QRCode value={value} size={size} color="#000000" backgroundColor="#FFFFFF" ecl="M" />;
}
