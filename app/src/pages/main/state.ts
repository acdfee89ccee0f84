export class MainState {
  /** The selected tab, 0–3. */
  currentIndex = 0;
}
