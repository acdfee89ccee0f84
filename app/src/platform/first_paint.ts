// Phones draw the first screen themselves; only the browser build is sent a drawn copy of it.
export function releaseFirstPaint(): void {}

export function takeEarlyTap(): string | null {
  return null;
}

export function releaseFirstPaintWhenPictured(_selector: string): void {}

export function afterWaitingTaps(): Promise<void> {
  return Promise.resolve();
}
