/** Puts `text` on the system clipboard; false when the system (or the browser) refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // loaded with the first copy, so the start-up code does not carry it
    const Clipboard = await import('expo-clipboard');
    return await Clipboard.setStringAsync(text);
  } catch (e) {
    console.warn(`clipboard: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
