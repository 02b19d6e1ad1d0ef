/*
 * Tests the start page's header from its plain calculations up to the rendered component: collapse
 * values, recognition of coat-of-arms pictures, scrolling, and the place display with its
 * requests. Rendered tests run against a sample server, and a listener notes the place key of each
 * coat-of-arms request. The list of keys, the picture cache and the backend address are reset
 * before each test, so every test counts its own requests from zero.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerLocalityModule, renderInApp, sampleServer, TEST_BACKEND } from '../../../locality_module/test_support/locality_test_support';
import { Locality } from '../../../locality_module/index';
import { LocalitySearchPageArgs } from '../../../locality_module/index';
import { ScrollController } from '../../../marlixcommon/gui/scaffold/scroll_controller';
import { StartModuleApiRepo } from '../net/api_repo';
import {
  DashboardHeader,
  applyDashboardHeaderCollapse,
  dashboardHeaderScaling,
  fadeOutOpacity,
  isFadeOutShown,
  publisherLogoHeight,
} from './dashboard_header';
import { coatOfArmsDataUrl, imageMimeType } from './locality_display_image';
import { LocalityDisplayViewModel } from './locality_display_view_model';

const server = sampleServer();
const logoRequests: string[] = [];
// Noted when a request starts, so failed requests count too. A request without the parameter is
// noted as an empty text.
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('/behoerden/logo')) logoRequests.push(new URL(request.url).searchParams.get('ags') ?? '');
});
// A request the sample server has no handler for is an error, so a stray call does not go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Waits one timer turn inside act, so that settled promises and the state updates they cause are
 * applied before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const place = (communeId: string, name: string) => new Locality({ communeId, title: `Stadt ${name}`, commune: name, name, postCode: '17101' });
const KORVENBURG = place('07162000', 'Korvenburg');
const BRISENAU = place('07181113', 'Brisenau');

beforeEach(async () => {
  logoRequests.length = 0;
  // A picture kept from an earlier test would answer without a request and upset the expected
  // request lists.
  LocalityDisplayViewModel.clearCacheForTesting();
  StartModuleApiRepo.dataManager.baseUrl = TEST_BACKEND;
  await registerLocalityModule();
});

describe('collapse values', () => {
  // The collapsing range is 275 − 55 = 220. An offset of 154 gives s = 0.7; 1 − 1.8 × 0.7 is
  // negative, so the opacity is 0.01, and the remaining 0.3 reaches the thresholds 0 and 0.2 but
  // not 0.4. At 400 the offset is capped, so the values equal those at 220.
  it.each([
    [0, 0, 1, [true, true, true]],
    [110, 0.5, 0.1, [true, true, true]],
    [154, 0.7, 0.01, [true, false, true]],
    [220, 1, 0.01, [true, false, false]],
    [400, 1, 0.01, [true, false, false]],
  ])('shrink offset %d: s = %d, opacity %d; shown at thresholds 0, 0.4, 0.2: %j', (shrink, s, opacity, shown) => {
    expect(dashboardHeaderScaling(shrink)).toBeCloseTo(s);
    expect(fadeOutOpacity(dashboardHeaderScaling(shrink))).toBeCloseTo(opacity);
    expect([0, 0.4, 0.2].map((t) => isFadeOutShown(dashboardHeaderScaling(shrink), t))).toEqual(shown);
  });

  it('publisher logo height: 390 wide gives 50.1, a tablet 42', () => {
    // 390 × 107 / 833 is about 50.096. A width of 700 exceeds the portrait limit of 600 for
    // mobile, so the fixed height applies.
    expect(publisherLogoHeight(390)).toBeCloseTo(50.1, 1);
    expect(publisherLogoHeight(700)).toBe(42);
  });
});

describe('coat of arms picture', () => {
  // The script element does not change the result: the drawing is expected back unaltered,
  // labelled as SVG.
  const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  // The two null cases with text fail for different reasons: the HTML is valid Base64 but no known
  // image type, while the raw markup cannot be decoded at all.
  it.each([
    ['an SVG drawing', svg, `data:image/svg+xml;base64,${svg}`],
    ['a PNG', btoa('\x89PNG\r\n\x1a\n0000'), `data:image/png;base64,${btoa('\x89PNG\r\n\x1a\n0000')}`],
    ['HTML markup', btoa('<img src=x onerror=alert(1)>'), null],
    ['text that is not Base64', '<svg onload=alert(1)>', null],
    ['nothing', undefined, null],
  ])('%s', (_name, image, expected) => {
    expect(coatOfArmsDataUrl(image)).toBe(expected);
  });

  it('tells the image types by their bytes', () => {
    expect(imageMimeType(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
    // An XML declaration and a line break before the svg element must not hide the type.
    expect(imageMimeType(new TextEncoder().encode('<?xml version="1.0"?>\n<svg viewBox="0 0 1 1"/>'))).toBe('image/svg+xml');
    expect(imageMimeType(new TextEncoder().encode('hello'))).toBeNull();
  });
});

describe('DashboardHeader', () => {
  it('writes the collapse into CSS variables while scrolling, without rendering, and asks for each coat of arms once', async () => {
    const controller = new ScrollController();
    let renders = 0;
    function Page({ locality }: { locality: Locality | null }) {
      // Counts renders of the page around the header, the number that scrolling must leave
      // unchanged.
      renders += 1;
      return <DashboardHeader locality={locality} topInset={0} scrollController={controller} />;
    }
    renderInApp(<Page locality={KORVENBURG} />);
    await flush();
    await flush();
    const image = await screen.findByAltText('Wappen von Korvenburg');
    expect(image.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    // Taken only after the picture has arrived, so that loading it cannot be mistaken for a render
    // caused by scrolling.
    const before = renders;
    const header = document.querySelector<HTMLElement>('.cv-dashboard-header');
    // Runs past the end of the range at 220, so the last step leaves s at 1 and the logo block,
    // shown only below 0.9, hidden.
    for (let offset = 0; offset <= 300; offset += 10) act(() => controller.notifyScrolled(offset));
    expect(renders).toBe(before);
    expect(header?.style.getPropertyValue('--cv-dashboard-scaling')).toBe('1');
    expect(header?.querySelector('.cv-dashboard-header__logo-block')?.hasAttribute('hidden')).toBe(true);
    // Scrolling back must undo the hiding: 110 of 220 gives s = 0.5, which is below 0.9 again.
    act(() => controller.notifyScrolled(110));
    expect(header?.style.getPropertyValue('--cv-dashboard-shrink')).toBe('110px');
    expect(header?.querySelector('.cv-dashboard-header__logo-block')?.hasAttribute('hidden')).toBe(false);
    expect(logoRequests).toEqual(['07162000']);
  });

  it('applies the thresholds to its faded parts', () => {
    // A bare element is enough, since the function works only on attributes, the logo block's
    // class and style variables.
    const header = document.createElement('div');
    header.innerHTML =
      '<div data-fade-threshold="0"></div><div data-fade-threshold="0.4"></div><div data-fade-threshold="0.2"></div><div class="cv-dashboard-header__logo-block"></div>';
    applyDashboardHeaderCollapse(header, 154);
    // At 154 the remaining share is 0.3, so only the part with threshold 0.4 is hidden.
    expect([...header.querySelectorAll('[data-fade-threshold]')].map((e) => e.hasAttribute('hidden'))).toEqual([false, true, false]);
    expect(header.style.getPropertyValue('--cv-dashboard-fade')).toBe('0.01');
  });
});

describe('LocalityDisplay', () => {
  it('without a place: "- Kein Ort -", "Ort auswählen", no coat of arms, and the spoken line', async () => {
    renderInApp(<DashboardHeader locality={null} topInset={0} scrollController={new ScrollController()} />);
    await flush();
    // The label holds a line break followed by a space, hence the pattern for any whitespace
    // between the sentences.
    const button = screen.getByRole('button', { name: /^Kein Ort ausgewählt\.\s+Ort auswählen\.$/ });
    expect(button).toHaveTextContent('Ort auswählen');
    expect(document.querySelector('.cv-locality-display')).toHaveTextContent('- Kein Ort -');
    expect(document.querySelector('.cv-locality-display img')).toBeNull();
    expect(logoRequests).toEqual([]);
    expect(screen.getByRole('button', { name: 'Suche nach Leistungen und Behörden' })).toBeInTheDocument();
  });

  it('labels a coat of arms without alternative text "Wappen", reloads only for a new place, and opens the place search', async () => {
    const controller = new ScrollController();
    const { stack } = renderInApp(<DashboardHeader locality={BRISENAU} topInset={0} scrollController={controller} />);
    // A text query matches the whole alternative text, so "Wappen von …" would not satisfy it.
    expect(await screen.findByAltText('Wappen')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: /^Aktueller Ort ist: Brisenau\.\s+Ort ändern\.$/ });
    expect(button).toHaveTextContent('Ändern');
    await userEvent.click(button);
    await flush();
    // Still a single request: neither the tap nor opening the search page asks for the picture
    // again.
    expect(logoRequests).toEqual(['07181113']);
    const top = stack.entries.at(-1);
    expect(top?.routeName).toBe('toLocalitySearchPage');
    expect(top?.args).toBeInstanceOf(LocalitySearchPageArgs);
    // Compares identity: the search page receives the very place object the header was given.
    expect((top?.args as LocalitySearchPageArgs).locality).toBe(BRISENAU);
  });

  it('shows no coat of arms when the request fails, and asks again for a later place display', async () => {
    const vm = new LocalityDisplayViewModel();
    StartModuleApiRepo.dataManager.baseUrl = TEST_BACKEND;
    await expect(vm.loadCoatOfArms('99999999')).rejects.toBeDefined();
    // The second call must reach the server too, which the two noted requests prove: a failure is
    // not kept as an answer.
    await expect(vm.loadCoatOfArms('99999999')).rejects.toBeDefined();
    expect(logoRequests).toEqual(['99999999', '99999999']);
    // Without a place the result is null, not a rejection.
    expect(await vm.loadCoatOfArms(null)).toBeNull();
  });
});
