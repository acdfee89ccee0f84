import * as Sharing from 'expo-sharing';

/** Offers one PNG file to the system share sheet; resolves when the sheet has closed. */
export async function sharePngFile(uri: string): Promise<void> {
  try {
    await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png' });
  } catch (e) {
    console.warn(`share: ${e instanceof Error ? e.message : String(e)}`);
  }
}
