import { Logic } from '../../core/logic';

/** A logic object for navigation tests: counts how many were made, its bumps and its closes. */
export class CounterLogic extends Logic<{ count: number }> {
  static made = 0;
  closed = 0;
  constructor() {
    super({ count: 0 });
    CounterLogic.made += 1;
  }
  bump() {
    this.state.count += 1;
    this.update();
  }
  onClose() {
    this.closed += 1;
  }
}
