// The browser's part of a modal dialog or sheet, fetched when the first one opens so that the
// start-up script does not carry it: the focus moves in, the page beneath is inert and hidden
// from assistive technology, and Escape goes to the topmost one.

const escapes: { current: (() => void) | null }[] = [];

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Escape' || escapes.length === 0) return;
  e.preventDefault();
  escapes[escapes.length - 1].current?.();
}

// The routes drawn beside the one holding `node`: the screens beneath a dialog route.
function hideBeneath(node: HTMLElement): HTMLElement[] {
  const route = node.closest<HTMLElement>('[data-testid^="route:"]');
  const hidden: HTMLElement[] = [];
  let at: HTMLElement | null = route;
  while (at?.parentElement) {
    for (const sibling of Array.from(at.parentElement.children) as HTMLElement[]) {
      if (sibling === at || sibling.hasAttribute('inert') || sibling.contains(node)) continue;
      if (!sibling.querySelector('[data-testid^="route:"]') && !sibling.dataset.testid?.startsWith('route:'))
        continue;
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
      hidden.push(sibling);
    }
    if (at.parentElement === document.body) break;
    at = at.parentElement;
  }
  return hidden;
}

/** Makes `node` the modal part of the page; the returned function undoes it. */
export function trapModal(
  node: HTMLElement,
  opener: HTMLElement | null,
  escape: { current: (() => void) | null },
): () => void {
  const hidden = hideBeneath(node);
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.style.outline = 'none';
  // the shopper may have moved into the dialog already while this was fetched
  if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
  escapes.push(escape);
  if (escapes.length === 1) document.addEventListener('keydown', onKey);
  return () => {
    escapes.splice(escapes.indexOf(escape), 1);
    if (escapes.length === 0) document.removeEventListener('keydown', onKey);
    for (const h of hidden) {
      h.removeAttribute('inert');
      h.removeAttribute('aria-hidden');
    }
    if (opener && opener !== document.body && document.contains(opener)) opener.focus({ preventScroll: true });
  };
}
