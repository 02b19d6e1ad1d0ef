const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** Not inside a hidden or inert part of `container` (a covered page, an inactive tab). */
function isReachable(el: Element, container: Element): boolean {
  const blocked = el.closest('[hidden], [inert], [aria-hidden="true"]');
  return !blocked || !container.contains(blocked) || blocked === container;
}

function first(container: HTMLElement, selector: string): HTMLElement | undefined {
  for (const el of container.querySelectorAll<HTMLElement>(selector)) {
    if (isReachable(el, container)) return el;
  }
  return undefined;
}

/** Focuses the page's heading, else its first focusable element, else the page itself. */
export function focusPage(container: HTMLElement): void {
  const target = first(container, HEADING) ?? first(container, FOCUSABLE) ?? container;
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Focuses `el` again when it can still take the focus; false otherwise. */
export function restoreFocus(el: HTMLElement | undefined, container: HTMLElement): boolean {
  if (!el || !el.isConnected || !container.contains(el) || !isReachable(el, container)) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}
