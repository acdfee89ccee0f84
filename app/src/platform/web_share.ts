/** How the browser handed a picture over. */
export type WebHandOff = 'shared' | 'downloaded' | 'cancelled';

function pngBlob(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

/**
 * The browser build's share: the Web Share sheet where the browser can share files, otherwise a
 * download of the file. A share the user dismissed is 'cancelled'.
 */
export async function shareOrDownloadPng(base64: string, name: string): Promise<WebHandOff> {
  const blob = pngBlob(base64);
  const file = new File([blob], name, { type: 'image/png' });
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.canShare?.({ files: [file] }) && nav.share) {
    try {
      await nav.share({ files: [file] });
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
      // a browser that can share files in principle may still refuse this one: download instead
    }
  }
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has its own copy once started
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}
