/*
 * Checks how server HTML becomes plain text and React elements, from list markers and styles to
 * links, images and markup that must not run. `show` renders one piece of HTML and returns its
 * container, while the common link tests render with a dialog host instead. A mock server answers
 * the HEAD requests for images and records them in `probes`, and injected handlers would reveal
 * themselves by setting `window.__hit`. Both are reset before each test, so the checks that
 * nothing happened hold for that test alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseIcons } from '../../../marlixcommon/gui/icons/base_icons';
import { logger } from '../../../marlixcommon/util/logger';
import { DeviceInfo, DevicePlatforms } from '../config/device_info';
import { UrlLauncher } from '../links/url_launcher';
import { recordLaunches, renderWithDialogHost } from '../../test_support/test_dialog_host';
import { HtmlUtils, LINK_BUTTON_LABEL, type StringToHtmlOptions } from './html_utils';

declare global {
  // Optional, because the reset deletes it and TypeScript allows `delete` only on optional
  // properties.
  interface Window {
    __hit?: number;
  }
}

const probes: { url: string; credentials: RequestCredentials }[] = [];
const server = setupServer(
  http.head('https://bilder.example/:name', ({ request, params }) => {
    // Recorded before the status is chosen, so a probe answered with 404 is counted too.
    probes.push({ url: request.url, credentials: request.credentials });
    return new HttpResponse(null, { status: params.name === 'da.png' ? 200 : 404 });
  }),
);
// A request without a handler is an error, so an unexpected fetch does not pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the request handler and the tests share this one array.
  probes.length = 0;
  delete window.__hit;
});
afterEach(() => {
  server.resetHandlers();
  UrlLauncher.useBackend(null);
});

/**
 * `wrap` sits inside `BaseIcons`, so a test can put a provider directly around the content. The
 * returned container belongs to this render alone, which lets one test compare several renders.
 */
function show(html: string, options: StringToHtmlOptions = {}, wrap: (node: ReactNode) => ReactNode = (n) => n) {
  const { container } = render(<BaseIcons>{wrap(HtmlUtils.stringToHtml(html, options))}</BaseIcons>);
  return container;
}

/**
 * Reads the markers in document order, so the marker of an outer item comes before those of the
 * list nested in it.
 */
const markers = (container: HTMLElement) =>
  [...container.querySelectorAll('li > div > span[aria-hidden="true"]')].map((m) => m.textContent);

describe('parseHtmlAsPlainText', () => {
  // In the nested list each item gets its own line break at its end: the inner one adds the first
  // and the outer one the second, which is why both stand after "Pass" and none before "○". In the
  // last row the first pass turns `&amp;szlig;` into `&szlig;`, and the second pass turns that
  // into "ß".
  it.each([
    ['a list of two items', '<ul><li>Ausweis</li><li>Foto</li></ul>', '● Ausweis\n● Foto\n'],
    ['a nested list', '<ul><li>Unterlagen<ul><li>Pass</li></ul></li></ul>', '● Unterlagen○ Pass\n\n'],
    ['a link', 'Siehe <a href="https://www.kessenau.example">Rathaus</a>.', 'Siehe Rathaus (https://www.kessenau.example).'],
    ['an image', '<p>Plan<img src="https://bilder.example/plan.png"></p>', 'Plan (https://bilder.example/plan.png)'],
    ['a link without address', '<a>nur Text</a>', 'nur Text'],
    ['references left after the first pass', '<p>Stra&amp;szlig;e</p>', 'Straße'],
  ])('%s', (_name, html, expected) => {
    expect(HtmlUtils.parseHtmlAsPlainText(html)).toBe(expected);
  });

  it('numbers an ordered list among its items, whatever stands between them', () => {
    expect(HtmlUtils.parseHtmlAsPlainText('<ol><li>a</li><li>b</li><li>c</li></ol>')).toBe('1. a\n2. b\n3. c\n');
    // Line breaks between the items are text nodes and stay in the result, so white space is
    // collapsed first. The numbers must still be 1 and 2, because only `li` children are counted.
    expect(HtmlUtils.parseHtmlAsPlainText('<ol>\n  <li>a</li>\n  <li>b</li>\n</ol>').replace(/\s+/g, ' ').trim()).toBe(
      '1. a 2. b',
    );
  });

  // The second input is encoded, so it becomes markup only in the second parse, which must not run
  // it either.
  it.each([
    '<img src=x onerror="window.__hit=1">',
    '&lt;img src=x onerror=&quot;window.__hit=1&quot;&gt;',
    '<svg onload="window.__hit=1"></svg>',
  ])('never runs markup of %j', async (html) => {
    HtmlUtils.parseHtmlAsPlainText(html);
    HtmlUtils.parseHtmlString(html);
    // Error and load handlers fire later than the call, so without this pause the check could pass
    // too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(window.__hit).toBeUndefined();
  });

  it('gives the empty text, and parseHtmlString none, when it cannot read the input', () => {
    // The casts get past the compiler; the type check in `parseDocument` then throws. Each
    // function catches that, logs it once and returns its own failure value, hence two messages.
    expect(HtmlUtils.parseHtmlAsPlainText(undefined as unknown as string)).toBe('');
    expect(HtmlUtils.parseHtmlString(null as unknown as string)).toBeNull();
    expect(logger.messages().filter((m) => m === 'Failed to parse html')).toHaveLength(2);
  });

  it('parseHtmlString strips the markup', () => {
    // Block elements add no separator, so the heading and the paragraph run together.
    expect(HtmlUtils.parseHtmlString('<h3>Kosten</h3><p>12 &euro; <b>je</b> Antrag</p>')).toBe('Kosten12 € je Antrag');
  });
});

describe('stringToHtml', () => {
  it('drops empty paragraphs; styles by selector, with the caller\'s styles on top', () => {
    const container = show('<p></p><p>Text <strong>fett</strong></p><h2>Titel</h2>', {
      textAlign: 'center',
      additionalStyle: { h2: { fontWeight: 400 } },
    });
    const paragraphs = container.querySelectorAll('p');
    // Two paragraphs go in and one comes out, as the empty one is dropped.
    expect(paragraphs).toHaveLength(1);
    expect(paragraphs[0]).toHaveStyle({ paddingBottom: '12px', margin: '0px', textAlign: 'center' });
    expect(container.querySelector('strong')).toHaveStyle({ fontWeight: '700' });
    // The caller's weight must win over the built-in heading style.
    expect(container.querySelector('h2')).toHaveStyle({ fontWeight: '400' });
  });

  it('puts every text run into a span', () => {
    const container = show('<p>eins <em>zwei</em></p>');
    // The space after "eins" has to survive, or the words would join up on screen.
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['eins ', 'zwei']);
  });

  it.each([
    ['written without white space', '<ol><li>a</li><li>b</li><li>c</li></ol>'],
    ['written with line breaks', '<ol>\n<li>a</li>\n<li>b</li>\n<li>c</li>\n</ol>'],
  ])('numbers an ordered list %s 1., 2., 3.', (_name, html) => {
    // The line breaks in the second row must not be counted as items, which would give numbers
    // with gaps.
    expect(markers(show(html))).toEqual(['1.', '2.', '3.']);
  });

  it('marks a top-level list "●" and a nested one "○", bigger on Android', () => {
    const html = '<ul><li>a<ul><li>b</li></ul></li></ul>';
    expect(markers(show(html))).toEqual(['●', '○']);
    // The platform comes from the `DeviceInfo` provider; the next render goes without one and
    // shows the smaller default size.
    const onAndroid = show(html, {}, (n) => <DeviceInfo data={{ sdkInt: 34, platform: DevicePlatforms.android }}>{n}</DeviceInfo>);
    expect(onAndroid.querySelector('li > div > span')).toHaveStyle({ fontSize: '1.25rem' });
    expect(show(html).querySelector('li > div > span')).toHaveStyle({ fontSize: '0.625rem' });
  });

  it.each([
    ['an image with an error handler', '<img src=x onerror="window.__hit=1">'],
    ['an image with a handler over https', '<img src="https://bilder.example/a.png" onerror="window.__hit=1" onload="window.__hit=1">'],
    ['a javascript link', '<a href="javascript:window.__hit=1">Los</a>'],
    ['a javascript link in mixed case', '<a href=" JaVaScRiPt:window.__hit=1">Los</a>'],
    ['an svg with onload', '<svg onload="window.__hit=1"><circle r="4"></circle></svg>'],
    ['a data image', '<img src="data:image/svg+xml,<svg onload=window.__hit=1>">'],
    ['a data link', '<a href="data:text/html,<script>window.__hit=1</script>">Los</a>'],
    ['a script', '<script>window.__hit=1</script>'],
    ['a frame, object and embed', '<iframe src="https://fremd.example"></iframe><object data="x"></object><embed src="x">'],
    ['a form', '<form action="https://fremd.example"><input name="pin"><button>Senden</button></form>'],
    ['a style', '<style>*{display:none}</style><p style="background:url(javascript:x)">t</p>'],
    ['a click handler on a good link', '<a href="https://www.kessenau.example" onclick="window.__hit=1">Rathaus</a>'],
    ['markup hidden in math', '<math><mtext><table><mglyph><style><img src=x onerror="window.__hit=1">'],
  ])('renders %s inert', async (_name, html) => {
    const container = show(html);
    await new Promise((r) => setTimeout(r, 20));
    expect(window.__hit).toBeUndefined();
    // Unwanted elements have to be absent altogether, because an element that merely did nothing
    // within the pause would prove little.
    expect(container.querySelector('script, style, iframe, object, embed, form, input, svg, math')).toBeNull();
    for (const el of container.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false);
      expect(el.getAttribute('style') ?? '').not.toMatch(/url\(/);
    }
    // Only links that kept an address are looked at, since a link may stay as text after losing
    // its `href`. Images are stricter: one left without a source fails the next check.
    for (const a of container.querySelectorAll('a[href]')) expect(a.getAttribute('href')).toMatch(/^https:\/\//);
    for (const img of container.querySelectorAll('img')) expect(img.getAttribute('src')).toMatch(/^https:\/\//);
  });

  it('shows markup that arrives encoded as text, never as elements', () => {
    // The parser turns the encoded brackets into text, and that text must not be parsed as HTML a
    // second time.
    const container = show('<p>&lt;img src=x onerror=window.__hit=1&gt;</p>');
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('<img src=x onerror=window.__hit=1>');
  });

  it('hands a tapped link to the caller, with none for a link without address', async () => {
    const onLinkTap = vi.fn();
    show('<a href="https://www.kessenau.example/amt">Amt</a><a>ohne</a>', { onLinkTap });
    await userEvent.click(screen.getByRole('link', { name: 'Amt' }));
    // An `a` without `href` has no link role or keyboard handling of its own, so finding it by
    // role and pressing Enter shows that the renderer supplies both.
    fireEvent.keyDown(screen.getByRole('link', { name: 'ohne' }), { key: 'Enter' });
    expect(onLinkTap.mock.calls).toEqual([['https://www.kessenau.example/amt'], [null]]);
  });

  it('hands a tapped image to the caller', async () => {
    const onImageTap = vi.fn();
    show('<img src="https://bilder.example/plan.png" alt="Lageplan">', { onImageTap });
    await userEvent.click(screen.getByRole('button', { name: 'Lageplan' }));
    // The callback receives the source, the image's attributes and the element that was tapped.
    expect(onImageTap).toHaveBeenCalledWith('https://bilder.example/plan.png', expect.objectContaining({ alt: 'Lageplan' }), expect.any(HTMLElement));
  });

  describe('common link handling', () => {
    let opened: string[];
    beforeEach(() => {
      opened = recordLaunches();
    });

    function showInApp(html: string) {
      // No `onLinkTap` is passed, so taps go through the common handling, and the dialog host
      // gives its notice a place to appear.
      renderWithDialogHost(<BaseIcons>{HtmlUtils.stringToHtml(html)}</BaseIcons>);
    }

    it.each([
      ['<a href="mailto:buergerbuero@kessenau.example">Schreiben</a>', 'Schreiben', 'mailto:buergerbuero@kessenau.example'],
      ['<a href="tel:+49 1236 1234-0">Anrufen</a>', 'Anrufen', 'tel:+49123612340'],
    ])('%s goes straight to its app', async (html, name, url) => {
      showInApp(html);
      await userEvent.click(screen.getByRole('link', { name }));
      // Launching is asynchronous, so the test waits for it. The phone row also expects the spaces
      // and the hyphen to be gone from the number.
      await waitFor(() => expect(opened).toEqual([url]));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('opens a web address written without scheme with "https://" after the notice', async () => {
      showInApp('<a href="www.kessenau.example/buergerbuero">Bürgerbüro</a>');
      await userEvent.click(screen.getByRole('link', { name: 'Bürgerbüro' }));
      // The address is opened only after this button in the notice is pressed.
      await userEvent.click(await screen.findByRole('button', { name: 'Browser öffnen' }));
      await waitFor(() => expect(opened).toEqual(['https://www.kessenau.example/buergerbuero']));
    });

    it('does nothing for a link without address', async () => {
      showInApp('<a>ohne Ziel</a>');
      // The async `act` lets pending work settle, so a late dialog or launch would be seen by the
      // checks below.
      await act(async () => {
        fireEvent.click(screen.getByRole('link', { name: 'ohne Ziel' }));
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(opened).toEqual([]);
    });
  });

  // A size of 100000 is capped at 4096 and `120px` is read as 120. Percentages, words, zero and
  // negative numbers give no attribute at all.
  it.each([
    ['a huge width and height', '100000', '50000', '4096', '4096'],
    ['pixel sizes', '120px', '80', '120', '80'],
    ['a percentage and a text', '50%', 'riesig', null, null],
    ['zero and a negative size', '0', '-5', null, null],
  ])('takes an image size from the content capped to the layout: %s', (_name, width, height, shownWidth, shownHeight) => {
    const container = show(`<img src="https://bilder.example/da.png" alt="Plan" width="${width}" height="${height}">`);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([shownWidth, shownHeight]);
    // Whatever the attributes say, the image may not grow wider than its container, and its height
    // follows from the width.
    expect(img.style.maxWidth).toBe('100%');
    expect(img.style.height).toBe('auto');
  });

  describe('a link holding several images', () => {
    // The name of the first image decides the outcome: the server answers 200 for `da.png` and 404
    // for other names.
    const twoImages = (first: string) =>
      `<a href="https://www.kessenau.example/galerie"><img src="https://bilder.example/${first}" alt="Bild eins"><img src="https://bilder.example/b.png" alt="Bild zwei"></a>`;

    it('shows its images at once and adds the link button when the first image answers', async () => {
      const onLinkTap = vi.fn();
      show(twoImages('da.png'), { onLinkTap });
      expect(screen.getByRole('img', { name: 'Bild eins' })).toBeInTheDocument();
      expect(screen.getByRole('img', { name: 'Bild zwei' })).toBeInTheDocument();
      await userEvent.click(await screen.findByRole('button', { name: LINK_BUTTON_LABEL }));
      expect(onLinkTap).toHaveBeenCalledWith('https://www.kessenau.example/galerie');
      // One request for two images: only the first is probed, and without credentials.
      expect(probes).toEqual([{ url: 'https://bilder.example/da.png', credentials: 'omit' }]);
    });

    it('keeps its images but adds no button when the probe fails', async () => {
      show(twoImages('weg.png'));
      // Waits for the request itself and then a little longer for its answer; checked at once, the
      // missing button would prove nothing.
      await waitFor(() => expect(probes).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.getAllByRole('img')).toHaveLength(2);
      expect(screen.queryByRole('button', { name: LINK_BUTTON_LABEL })).toBeNull();
    });

    it('under a policy that forbids connecting to the image host, sends no HEAD request and waits for the image itself', async () => {
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = "default-src 'self'; img-src 'self' https:; connect-src 'self' https://backend.test";
      // Goes into the real document, where `connectAllowed` looks by default. The policy allows
      // https images but not connections to their host.
      document.head.append(meta);
      const loads: string[] = [];
      // The original setter is kept so that the replacement can still assign the source.
      const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
      vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
        src.set!.call(this, value);
        // An image outside the document is taken as the probe; those already on the page are left
        // alone.
        if (!this.isConnected) {
          loads.push(value);
          // The test calls `onload` itself instead of relying on a real download. The timer delays
          // it until after the assignment, so a handler set after `src` is still called.
          setTimeout(() => this.onload?.(new Event('load')), 0);
        }
      });
      try {
        show(twoImages('da.png'));
        expect(await screen.findByRole('button', { name: LINK_BUTTON_LABEL })).toBeInTheDocument();
        expect(probes).toEqual([]);
        expect(loads).toEqual(['https://bilder.example/da.png']);
      } finally {
        // Removed even when a check fails, because a policy left in the head would change the
        // probing in later tests.
        meta.remove();
        vi.restoreAllMocks();
      }
    });

    it('is tappable as a whole with one image', async () => {
      const onLinkTap = vi.fn();
      show('<a href="https://www.kessenau.example"><img src="https://bilder.example/da.png" alt="Wappen"></a>', { onLinkTap });
      // With a single image the tap on it reaches the link, so no extra button and no probe are
      // needed.
      await userEvent.click(screen.getByRole('img', { name: 'Wappen' }));
      expect(onLinkTap).toHaveBeenCalledWith('https://www.kessenau.example');
      expect(probes).toEqual([]);
    });
  });
});
