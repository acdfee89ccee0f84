// Phones draw the first screen themselves; only the browser build is sent a drawn copy of it.
export function releaseFirstPaint(): void {}
