/*
 * Answers GET requests by reading the URL's query or last path segment, passing it to builders in
 * the data module, and wrapping what they return as JSON, SVG or HTML. A lookup that yields
 * undefined becomes a 404.
 */
import { newsFeedsJson, newsImageSvg, newsLatestJson, sampleVideoPage } from '../data/news.ts';
import { json, text, type SampleRoute } from '../types.ts';

/**
 * The news endpoints of the sample backend, the pictures of the news and the stand-in page of the
 * embedded video player ("/__sample/video/embed/<id>").
 */
export const newsRoutes: SampleRoute[] = [
  {
    method: 'GET',
    path: '/rest/api/v5/news/feeds',
    handler: (req) => json(200, newsFeedsJson(req.url.searchParams.get('desktopFeed') === 'true')),
  },
  {
    method: 'GET',
    path: '/rest/api/v5/news/latest',
    handler: (req) => {
      const rawIds = req.url.searchParams.get('feedIds') ?? '';
      // Splitting an empty string would give one empty entry, which the digit check refuses, so no
      // ids must become an empty list here. "3,17" ends as [3, 17], while "3," gets a 400.
      const ids = rawIds === '' ? [] : rawIds.split(',');
      if (ids.some((id) => !/^\d{1,9}$/.test(id))) return json(400, { status: 400, message: 'feedIds must be numbers' });
      // Absent means 60, and 0 is accepted; "abc" (NaN), "2.5" and "-1" get a 400.
      const max = Number(req.url.searchParams.get('maxItems') ?? '60');
      if (!Number.isInteger(max) || max < 0) return json(400, { status: 400, message: 'maxItems must be a number' });
      return json(200, newsLatestJson(ids.map(Number), max, req.url.origin));
    },
  },
  {
    method: 'GET',
    path: /^\/__sample\/news\/images\/[a-z0-9_]+\.svg$/,
    handler: (req) => {
      const svg = newsImageSvg(req.url.pathname.split('/').pop() ?? '');
      return svg === undefined ? text(404, 'not found') : text(200, svg, 'image/svg+xml');
    },
  },
  {
    method: 'GET',
    path: /^\/__sample\/video\/embed\/[A-Za-z0-9_-]{11}$/,
    handler: (req) => {
      const page = sampleVideoPage(req.url.pathname.split('/').pop() ?? '');
      return page === undefined ? text(404, 'not found') : text(200, page, 'text/html; charset=utf-8');
    },
  },
];
