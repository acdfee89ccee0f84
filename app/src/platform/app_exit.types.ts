export interface AppExit {
  /** Closes the app: Android closes it; the web build leaves for the closed page; iOS stays. */
  exit(): void;
}
