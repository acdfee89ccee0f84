export interface QrCodeProps {
  /** The text the code holds. */
  value: string;
  /** Width and height in layout points. */
  size: number;
  testID?: string;
}
