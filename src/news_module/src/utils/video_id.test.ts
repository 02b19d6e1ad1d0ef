/*
 * Pins down which links yield a video id and what a navigation inside the player may do. Both
 * tables run on the same settings and id, so the addresses differ only in the part under test.
 * Look-alike hosts appear in both, since a domain match must not be a mere substring match.
 */
import { describe, expect, it } from 'vitest';
import { convertUrlToId, embedUrl, navigationDecision } from './video_id';
import { readVideoSettings } from './video_settings';

/**
 * The empty environment keeps outside values out of the test; only the player's origin is
 * replaced.
 */
const settings = { ...readVideoSettings({}), embedOrigin: 'https://player.example' };
const id = 'aB3_-dEfGh1';

describe('convertUrlToId', () => {
  it.each([
    ['a bare id', id, id],
    ['a watch link', `https://www.youtube.com/watch?v=${id}&t=3`, id],
    ['a mobile watch link', `  https://m.youtube.com/watch?v=${id}`, id],
    ['a music watch link', `https://music.youtube.com/watch?v=${id}`, id],
    ['a shorts link', `https://youtube.com/shorts/${id}`, id],
    ['a no-cookie embed link', `https://www.youtube-nocookie.com/embed/${id}?rel=0`, id],
    ['a short link with a query', `https://youtu.be/${id}?si=abc`, id],
    ['12 characters without a scheme', `${id}x`, null],
    ['11 characters that are no id', '<script>x</', null],
    ['a watch link whose v is not first', `https://www.youtube.com/watch?t=3&v=${id}`, null],
    ['a plain-http link', `http://www.youtube.com/watch?v=${id}`, null],
    ['a look-alike host', `https://youtube.com.evil.example/watch?v=${id}`, null],
    ['a host that only ends in the name', `https://notyoutube.com/watch?v=${id}`, null],
  ])('%s', (_label, link, expected) => {
    expect(convertUrlToId(link, settings)).toBe(expected);
  });
});

describe('navigationDecision', () => {
  const own = embedUrl(id, settings)!;
  it.each([
    ['no address', null, 'cancel'],
    ['the blank page', 'about:blank', 'allow'],
    ['its own embed', own, 'allow'],
    ['another video\'s embed', embedUrl('zzzzzzzzzzz', settings), 'cancel'],
    ['a watch page of the platform', `https://www.youtube.com/watch?v=${id}`, 'openOutside'],
    ['a host that merely contains the domain', 'https://youtube.com.evil.example/', 'cancel'],
    ['another site', 'https://evil.example/', 'cancel'],
  ])('%s', (_label, address, expected) => {
    expect(navigationDecision(address, id, settings)).toBe(expected);
  });

  it('builds no embed address without a usable id', () => {
    expect(embedUrl(null, settings)).toBeNull();
    // This string is exactly 11 characters long, so it is the character set that rejects it, not
    // the length.
    expect(embedUrl('../../x?a=b', settings)).toBeNull();
  });
});
