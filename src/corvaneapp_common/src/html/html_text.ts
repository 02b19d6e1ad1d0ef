import { logger } from '../../../marlixcommon/util/logger';

// Plain text from server HTML, through the browser's parser only: no sanitiser and no renderer,
// so models and lists that need the text do not load them.

function parseDocument(html: string): Document {
  if (typeof html !== 'string') throw new TypeError('html is not a text');
  return new DOMParser().parseFromString(html, 'text/html');
}

/** Plain text with bullets, numbers and link targets; the empty text on failure. Never rendered as markup. */
export function parseHtmlAsPlainText(html: string): string {
  try {
    const doc = parseDocument(html);
    const items = [...doc.querySelectorAll('li')];
    for (const li of items) {
      const parent = li.parentElement;
      if (parent?.localName === 'ul') {
        li.prepend(doc.createTextNode(parent.parentElement?.localName === 'li' ? '○ ' : '● '));
      }
      li.append(doc.createTextNode('\n'));
    }
    for (const ol of doc.querySelectorAll('ol')) {
      [...ol.children]
        .filter((c) => c.localName === 'li')
        .forEach((li, i) => li.prepend(doc.createTextNode(`${i + 1}. `)));
    }
    for (const a of doc.querySelectorAll('a')) {
      const href = a.getAttribute('href');
      if (href !== null) a.textContent = `${a.textContent ?? ''} (${href})`;
    }
    for (const img of doc.querySelectorAll('img')) {
      const src = img.getAttribute('src');
      if (src !== null) img.textContent = `${img.textContent ?? ''} (${src})`;
    }
    const text = doc.body.textContent ?? '';
    return parseDocument(text).documentElement.textContent ?? '';
  } catch (error) {
    logger.error('Failed to parse html', error);
    return '';
  }
}

/** The text content, or none on failure. Never rendered as markup. */
export function parseHtmlString(html: string): string | null {
  try {
    const text = parseDocument(html).body.textContent ?? '';
    return parseDocument(text).documentElement.textContent ?? '';
  } catch (error) {
    logger.error('Failed to parse html', error);
    return null;
  }
}
