import { logger } from '../marlixcommon/util/logger';
import { START_UP_STYLE_ATTRIBUTE } from './start_up_style_attribute';

let applied: Promise<void> | undefined;
/** Told once the held-back sheets are applied and loaded. */
let waiting: (() => void)[] = [];

function loaded(link: HTMLLinkElement): Promise<void> {
  if (link.sheet) return Promise.resolve();
  return new Promise((resolve) => {
    const settle = (event: Event) => {
      link.removeEventListener('load', settle);
      link.removeEventListener('error', settle);
      if (event.type === 'error') logger.error(`Cannot load the style sheet ${link.href}`);
      resolve();
    };
    link.addEventListener('load', settle);
    link.addEventListener('error', settle);
  });
}

/**
 * Applies the style sheets of the UI toolkit, the start-up and the module list. None of them styles
 * the loading page, so index.html preloads them and holds them disabled; applied during the
 * loading page's hold, their parsing and style pass do not delay the start-up. Resolves when all
 * are loaded (a sheet that fails is logged). Without such sheets (the dev server, tests) it
 * resolves at once.
 */
export function applyStartUpStyles(doc: Document = document): Promise<void> {
  if (applied) return applied;
  const links = [...doc.querySelectorAll<HTMLLinkElement>(`link[rel="stylesheet"][${START_UP_STYLE_ATTRIBUTE}]`)];
  for (const link of links) link.disabled = false;
  applied = Promise.all(links.map(loaded)).then(() => undefined);
  void applied.then(() => {
    for (const tell of waiting) tell();
    waiting = [];
  });
  return applied;
}

/**
 * Resolves once the held-back sheets are applied and loaded, without applying them; at once when the
 * document holds none back. What they declare (the faces of the start-up's weights) exists only then.
 */
export function startUpStylesApplied(doc: Document = document): Promise<void> {
  if (applied) return applied;
  if (!doc.querySelector(`link[rel="stylesheet"][${START_UP_STYLE_ATTRIBUTE}]`)) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Forgets the sheets applied (tests). */
export function _resetStartUpStyles(): void {
  applied = undefined;
  waiting = [];
}
