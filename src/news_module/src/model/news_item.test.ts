/*
 * Checks NewsItem's derived values and optionalTimeFormat without any backend. The item helper
 * builds a NewsItem straight through its constructor, so fromApi is not involved here. The tables
 * then pin which field wins when title, description or media are missing, and the last suite pins
 * how a date prints with and without its time.
 */
import { describe, expect, it } from 'vitest';
import { optionalTimeFormat } from '../utils/date_time_extension';
import { NewsItem, PORTAL_SITE_NAME, VIDEO_CONTENT_TYPE } from './news_item';

/**
 * An omitted hasTime is passed on as undefined, so the constructor's own default applies: true
 * with a date, false without.
 */
const item = (title: string, description: string, extra: Partial<{ media: NewsItem['mediaModule']; date: Date | null; hasTime: boolean }> = {}) =>
  new NewsItem(title, description, 'https://x.example', 'u', extra.date ?? null, extra.media ?? null, extra.hasTime);

describe('NewsItem.safeTitle', () => {
  it.each([
    ['a plain title', '<b>Neue</b> Brücke', '<p>x</p>', 'Neue Brücke'],
    ['the portal name in other case, with a description', PORTAL_SITE_NAME.toUpperCase(), '<p>Erster Absatz</p>', 'Erster Absatz'],
    ['the portal name without description', PORTAL_SITE_NAME, '', PORTAL_SITE_NAME],
    ['no title', '', '<p>Nur Text</p>', 'Nur Text'],
    ['neither', '', '', null],
    ['markup that would run in a live document', '<img src=x onerror="globalThis.hit=1">Titel', '', 'Titel'],
  ])('%s', (_label, title, description, expected) => {
    expect(item(title, description).safeTitle).toBe(expected);
    // The onerror row would set this global if the title's markup were run and not just parsed.
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });
});

describe('NewsItem.isYoutubeItem', () => {
  // Called with no types it yields a group with empty contents, so contents[0] is undefined and
  // the comparison gives false.
  const group = (...types: (string | null)[]) => ({ contents: types.map((type) => ({ url: 'u', type })), description: null, thumbnails: [] });
  it.each([
    ['the first content of the first group is a video', { groups: [group(VIDEO_CONTENT_TYPE)] }, true],
    ['only the second content is one', { groups: [group('image/png', VIDEO_CONTENT_TYPE)] }, false],
    ['only the second group has one', { groups: [group(), group(VIDEO_CONTENT_TYPE)] }, false],
    ['no media', null, false],
  ])('%s', (_label, media, expected) => {
    expect(item('t', '', { media }).isYoutubeItem).toBe(expected);
  });
});

describe('optionalTimeFormat', () => {
  it('shows the date alone when the time as sent is midnight, with the time otherwise', () => {
    // Date counts months from zero, so month 2 prints as 03.
    expect(optionalTimeFormat({ pubDate: new Date(2026, 2, 4, 0, 0), pubDateHasTime: false })).toBe('04.03.2026');
    expect(optionalTimeFormat({ pubDate: new Date(2026, 2, 4, 0, 5), pubDateHasTime: true })).toBe('04.03.2026 - 00:05');
  });
});
