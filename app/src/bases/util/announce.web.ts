// A polite live region kept in the page from the start: screen readers watch a region that was
// there before its text changed, and often miss one that appears together with its text.
let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement | undefined {
  if (!region && typeof document !== 'undefined' && document.body) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    // read, not seen: the toast box shows the text
    region.style.cssText = 'position:fixed;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)';
    document.body.appendChild(region);
  }
  return region;
}

if (typeof document !== 'undefined') {
  if (document.body) liveRegion();
  else document.addEventListener('DOMContentLoaded', liveRegion, { once: true });
}

/** Writes a message that takes no focus (a toast) into the page's live region. */
export function announce(message: string): void {
  const at = liveRegion();
  if (!at) return;
  clearTimeout(pending);
  // emptied first, so the same message twice in a row is read twice
  at.textContent = '';
  pending = setTimeout(() => (at.textContent = message), 100);
}
