export interface OrientationLock {
  /** Restricts the screen to portrait-up; resolves once the platform has accepted it. */
  lockPortrait(): Promise<void>;
}
