// What the poster is handed over with; loaded on the first "分享海报" (the browser build's
// renderer is large), not with the route table.
export { gallery } from '../../../platform/gallery';
export { capturePng } from '../../../platform/screen_capture';
export { sharePngFile } from '../../../platform/share_sheet';
export { removeTempFile, writeTempFile } from '../../../platform/temp_files';
export { shareOrDownloadPng } from '../../../platform/web_share';

const two = (n: number) => String(n).padStart(2, '0');
let lastStamp = 0;

/**
 * A new name in local ISO date-time form with its milliseconds and ".png" (the bytes are PNG).
 * Colons are not allowed in file names everywhere, so the time is written with hyphens.
 */
export function posterFileName(now: number = Date.now()): string {
  // two renders in the same millisecond still get files of their own
  const ms = (lastStamp = Math.max(now, lastStamp + 1));
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}-${two(d.getMinutes())}-${two(d.getSeconds())}`;
  return `${date}T${time}.${String(d.getMilliseconds()).padStart(3, '0')}.png`;
}
