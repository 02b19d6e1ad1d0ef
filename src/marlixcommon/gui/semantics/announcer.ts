/**
 * The app's one spoken-announcement channel: two ARIA live regions (polite and assertive) at the end of
 * the body, made on first use.
 */
const regions: Partial<Record<'polite' | 'assertive', HTMLElement>> = {};
const pending: Partial<Record<'polite' | 'assertive', ReturnType<typeof setTimeout>>> = {};

function region(kind: 'polite' | 'assertive'): HTMLElement {
  const existing = regions[kind];
  if (existing?.isConnected) return existing;
  const el = document.createElement('div');
  el.setAttribute('aria-live', kind);
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('role', kind === 'assertive' ? 'alert' : 'status');
  el.dataset.cvAnnouncer = kind;
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  regions[kind] = el;
  return el;
}

/** Has the screen reader speak `text`; assertive interrupts what it is saying. */
export function announce(text: string, assertive = false): void {
  const kind = assertive ? 'assertive' : 'polite';
  const target = region(kind);
  // Clear first so that the same text twice in a row is spoken twice.
  target.textContent = '';
  clearTimeout(pending[kind]);
  pending[kind] = setTimeout(() => {
    delete pending[kind];
    target.textContent = text;
  }, 50);
}

/** The regions' current texts (tests). */
export function announcedTexts(): { polite: string; assertive: string } {
  return { polite: regions.polite?.textContent ?? '', assertive: regions.assertive?.textContent ?? '' };
}
