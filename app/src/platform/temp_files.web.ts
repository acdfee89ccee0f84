// The browser build hands the poster over without files (web_share.ts); this only keeps the
// module's shape, so the browser bundle carries no file system code.
export function writeTempFile(name: string, _base64: string): string {
  throw new Error(`${name}: the browser build writes no temporary files`);
}

export function removeTempFile(_uri: string): void {}
