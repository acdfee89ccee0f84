export interface AppExit {
  /** Closes the app (Android); elsewhere the app stays where it is. */
  exit(): void;
}
