/*
 * Checks which items become cards and in what order, and the arithmetic behind the carousel's page
 * size and card height. A small factory builds an answer with one topic and one feed from counts
 * of dated, undated and future items, and a fixed clock keeps the results repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { ApiNewsTopic } from '../net/json/api_news_topic';
import { cardsPerPage, getCardHeight, lineLimits } from './latest_news_list';
import { latestNewsOf } from './latest_news_list_view_model';

/**
 * Passed to latestNewsOf in place of the real time, so that past and future stay the same on every
 * run.
 */
const now = new Date('2026-06-01T12:00:00Z');
function answer(dated: number, undated: number, future = 0): ApiNewsTopic[] {
  const item = (uuid: string, date: Date | null) => ({
    uuid,
    title: uuid,
    description: null,
    descriptionMimetype: null,
    link: 'https://x.example',
    pubDate: date,
    pubDateText: date?.toISOString() ?? null,
    mediaModule: null,
  });
  // Undated items come first in the answer, so the expected dated-first order cannot arise by just
  // keeping the input order. Item d0 is one minute old, d1 two minutes and so on, which makes the
  // numbers run from newest to oldest.
  const items = [
    ...Array.from({ length: undated }, (_, i) => item(`u${i}`, null)),
    ...Array.from({ length: dated }, (_, i) => item(`d${i}`, new Date(now.getTime() - (i + 1) * 60_000))),
    ...Array.from({ length: future }, (_, i) => item(`f${i}`, new Date(now.getTime() + 60_000))),
  ];
  const feed = { id: 1, title: 'F', website: 'w', description: null, sender: 'S', items, lastRefresh: null, offline: false, dashboard: false, autoSubscribe: false, autoPushNotification: false, behoerdenId: null };
  return [{ topic: 'T', feeds: [feed] }];
}

describe('latestNewsOf', () => {
  it.each([
    ['25 dated and 10 undated: the 20 newest dated', 25, 10, 0, Array.from({ length: 20 }, (_, i) => `d${i}`)],
    ['5 dated and 30 undated: dated first, then undated in answer order', 5, 30, 0, [...['d0', 'd1', 'd2', 'd3', 'd4'], ...Array.from({ length: 15 }, (_, i) => `u${i}`)]],
    ['only future items: none', 0, 0, 3, []],
  ])('%s', (_label, dated, undated, future, expected) => {
    // With 5 dated items, 15 of the 20 places are left, so u0 to u14 follow and the other undated
    // ones drop out.
    expect(latestNewsOf(answer(dated, undated, future), now).map((card) => card.newsItem.uuid)).toEqual(expected);
  });
});

describe('carousel geometry', () => {
  it.each([
    [390, 844, 1],
    [800, 1280, 2],
    [844, 390, 2],
  ])('a %i by %i screen shows %i card(s) per page', (width, height, n) => {
    expect(cardsPerPage(width, height)).toBe(n);
  });

  it('uses more lines above a text scale of 2 only', () => {
    expect(lineLimits(2.5)).toEqual({ titleLines: 4, bodyLines: 6 });
    // Exactly 2 still belongs to the smaller limits.
    expect(lineLimits(2)).toEqual({ titleLines: 2, bodyLines: 4 });
  });

  it('adds the tallest block of each kind and the fixed parts; an undated item counts 25 for its date', () => {
    const cards = latestNewsOf(answer(0, 2), now);
    // Uses the number of characters as the height, so the expected sum can be worked out by hand
    // without any layout.
    const measure = (text: string) => text.length;
    // date 25, title "u0" 2, description "" 0, topic "T" 1
    expect(getCardHeight(cards, 2, 4, 300, 1, measure)).toBe(25 + 2 + 0 + 1 + 85 + 10);
    expect(getCardHeight([], 2, 4, 300, 1, measure)).toBe(0);
  });
});
