// The server sends the first screen already drawn (ids below), laid over the app until the app
// has drawn its own; then the copy goes, and so do its styles.
export const FIRST_PAINT_ID = 'kv-first';
export const FIRST_PAINT_STYLE_ID = 'kv-first-css';

export function releaseFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_PAINT_ID)?.remove();
  document.getElementById(FIRST_PAINT_STYLE_ID)?.remove();
}
