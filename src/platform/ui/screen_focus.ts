const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const controls =
  'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="switch"], [role="slider"]';

/** Drawn and reachable: not inside an inert or hidden part, not disabled, with a box on screen. */
function isAvailable(element: HTMLElement): boolean {
  return (
    element.closest('[inert], [hidden], [aria-hidden="true"]') === null &&
    !element.matches(':disabled') &&
    element.getClientRects().length > 0
  );
}

function firstAvailable(container: HTMLElement, selector: string): HTMLElement | undefined {
  return [...container.querySelectorAll<HTMLElement>(selector)].find(isAvailable);
}

/** Whether the focus is nowhere a user can use it: on the page's body, or in a part that is inert or hidden. */
export function isFocusLost(): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !isAvailable(active);
}

/** Focuses the screen's first heading, else its first control. False when it shows neither yet. */
function focusScreen(container: HTMLElement): boolean {
  const heading = firstAvailable(container, headings);
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  const target = heading ?? firstAvailable(container, controls);
  target?.focus({ preventScroll: true });
  return target !== undefined && document.activeElement === target;
}

/**
 * Moves the focus into a screen that has just been shown: to `returnTo` when it is still there to take it
 * (the control that opened what covered the screen), else to the screen's first heading or first control.
 * A screen whose content is not drawn yet (a page whose code still loads, a list still loading) gets the
 * focus once it is; nothing moves when the focus is inside the screen already (a field that focuses
 * itself). The function returned gives up waiting.
 */
export function moveFocusInto(container: HTMLElement, returnTo?: Element): () => void {
  const done = (): boolean => {
    if (container.contains(document.activeElement)) return true;
    if (returnTo instanceof HTMLElement && container.contains(returnTo) && isAvailable(returnTo)) {
      returnTo.focus({ preventScroll: true });
      if (document.activeElement === returnTo) return true;
    }
    return focusScreen(container);
  };
  if (done()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (done()) observer.disconnect();
  });
  observer.observe(container, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'hidden'],
  });
  return () => observer.disconnect();
}
