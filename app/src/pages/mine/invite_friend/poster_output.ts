// What the poster is handed over with; loaded on the first "分享海报" (the browser build's
// renderer is large), not with the route table.
export { gallery } from '../../../platform/gallery';
export { capturePng } from '../../../platform/screen_capture';
export { sharePngFile } from '../../../platform/share_sheet';
export { removeTempFile, writeTempFile } from '../../../platform/temp_files';
export { shareOrDownloadPng } from '../../../platform/web_share';
