import type { CategoryRecord } from '../../../../bases/network/records';
import { dp, sp } from '../../../../core/units';

// Loaded once the category tab is up: the start-up script draws its first sections without it.

// Sections are drawn within this many screen heights above and below the one shown; the rest
// stand as empty boxes of their height, so the long tree costs no more than a few screens.
const DRAW_SCREENS_ABOVE = 0.5;
const DRAW_SCREENS_BELOW = 1.5;

/** A section's height before it was ever drawn, from its entries (cards of rows of three). */
export function estimatedSectionHeight(classInfo: readonly CategoryRecord[]): number {
  const entry = dp(62) + dp(6) + sp(12) * 1.4;
  let height = 0;
  for (const second of classInfo) {
    const n = second.classInfo?.length ?? 0;
    if (n === 0) continue;
    const rows = Math.ceil(n / 3);
    height += dp(10) + dp(20) + sp(14) * 1.4 + dp(10) + rows * entry + (rows - 1) * dp(12);
  }
  return height;
}

/**
 * Which sections to draw with the right list scrolled to `y` in a window `screen` high: those
 * reaching into the band around the screen, by their measured heights or, for sections never
 * drawn, their estimated ones.
 */
export function sectionsToDraw(heights: readonly number[], y: number, screen: number): boolean[] {
  const from = y - screen * DRAW_SCREENS_ABOVE;
  const to = y + screen * (1 + DRAW_SCREENS_BELOW);
  let top = 0;
  return heights.map((h) => {
    const draw = top + h >= from && top <= to;
    top += h;
    return draw;
  });
}

/** The band of sections drawn around the right list's screen, as the list scrolls and jumps. */
export class SectionBand {
  private offset = 0;
  // The section last jumped to: while the shopper has not scrolled away, it is kept at the top
  // as the sections around it are drawn and take their real heights.
  private landed: { index: number; y: number } | null = null;

  /** `drawn`: the heights of the sections' content as last drawn. */
  constructor(private readonly drawn: ReadonlyMap<CategoryRecord, number>) {}

  heightOf(item: CategoryRecord): number {
    return this.drawn.get(item) ?? estimatedSectionHeight(item.classInfo ?? []);
  }

  near(data: readonly CategoryRecord[], screen: number): boolean[] {
    return sectionsToDraw(
      data.map((item) => this.heightOf(item)),
      this.offset,
      screen,
    );
  }

  landedOn(index: number, y: number): void {
    this.landed = { index, y };
  }

  /** Whether the section jumped to was moved by those drawn around it, and must be jumped to again. */
  moved(index: number, y: number): boolean {
    return this.landed?.index === index && this.landed.y !== y;
  }

  /** A scroll to `y`: whether the band moved (by steps of a quarter screen, not every event). */
  scrolled(y: number, screen: number): boolean {
    if (this.landed && Math.abs(this.landed.y - y) > 1) this.landed = null;
    const step = Math.max(1, screen / 4);
    if (Math.floor(y / step) === Math.floor(this.offset / step)) return false;
    this.offset = y;
    return true;
  }
}
