/*
 * Checks that ionicons data URLs lose their style classes in favour of plain attributes, and that
 * other URLs come back unchanged.
 */
import { refresh, trash } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { standaloneIconUrl } from './ionicon_url';

describe('standaloneIconUrl', () => {
  it('turns the style classes of an outline icon into the attributes they stand for', () => {
    const url = standaloneIconUrl(refresh);
    expect(url).not.toContain('class=');
    expect(url).toContain("<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' fill='black' stroke='black'>");
    // The attributes stand where the class attribute stood, in the order of its class names.
    expect(url).toContain("stroke-linecap='round' stroke-miterlimit='10' fill='none' stroke-width='32'/>");
    expect(standaloneIconUrl(trash)).toContain("<path d='M296 64h-80a7.91 7.91 0 0 0-8 8v24h96V72a7.91 7.91 0 0 0-8-8' fill='none'/>");
  });

  // The second case is an SVG data URL too, but has no ionicon class to replace.
  it.each(['packages/x/assets/images/star.svg', 'data:image/svg+xml;utf8,<svg/>', 'data:image/png;base64,AAAA'])('leaves %s as it is', (url) => {
    expect(standaloneIconUrl(url)).toBe(url);
  });
});
