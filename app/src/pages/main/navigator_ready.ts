import { Nav } from '../../core/navigator';

/**
 * Runs `act` once the navigator takes actions: it is ready a moment after the main screen is
 * first drawn, while the main screen's start (an early tap, the home logic) runs before that.
 */
export function whenNavigatorReady(act: () => void): void {
  const check = () => (Nav.ref.isReady() ? act() : requestAnimationFrame(check));
  check();
}
