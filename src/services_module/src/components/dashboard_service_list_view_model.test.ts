/*
 * Checks the start page's service lists without a page: which services they show, in what order,
 * and how high their cards become. The default list runs on subjects and hand-made promises, so a
 * test decides when a place, a favourite or an answer arrives. The layout cases use a measurer
 * with predictable heights, which lets the expected sums be worked out by hand. The additional
 * list goes through a real repository against a mocked server, so its cases poll until a load has
 * ended and start from reset shared state.
 */
import { setupServer } from 'msw/node';
import { BehaviorSubject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { Locality } from '../../../locality_module/index';
import { ErrorType } from '../../../marlixcommon/error/typed_error';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { logger } from '../../../marlixcommon/util/logger';
import { ServiceItem } from '../model/service_item';
import { TextBlockWithLinks } from '../model/text_block_with_links';
import { ServicesApiRepo } from '../net/api_repo';
import {
  CARD_FIXED_HEIGHT,
  CARD_TEXT_INSET,
  DashboardAdditionalServiceListViewModel,
  DashboardDefaultServiceListViewModel,
  lineLimits,
  serviceCardsPerPage,
  type DefaultServiceListSources,
} from './dashboard_service_list_view_model';
import type { MeasuredText, TextLayout, TextMeasurer } from './text_measurer';
import { deferred } from '../../../marlixcommon/test_support/deferred';

const service = (id: number, name = `Leistung ${id}`, description?: string) =>
  new ServiceItem({ id, name, kurzbeschreibung: description ? new TextBlockWithLinks(description, []) : undefined });
const place = (communeId: string) => new Locality({ communeId, title: communeId, commune: communeId, name: communeId, postCode: '17101' });
const ids = (viewModel: { services: readonly ServiceItem[] }) => viewModel.services.map((s) => s.id);
/**
 * A zero timeout fires after the pending promise callbacks, so an answer that has already settled
 * is applied to the view model by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both subjects hold a value, so onViewStarted receives the favourites and the first place during
 * subscribe itself. The sources are returned too, for tests that push later events.
 */
function defaultList(popular: DefaultServiceListSources['popular'], favorites: readonly ServiceItem[] = []) {
  const sources = {
    localities: new BehaviorSubject<Locality | null>(place('17162000')),
    favorites: new BehaviorSubject<readonly ServiceItem[]>(favorites),
    popular,
  };
  return { sources, viewModel: new DashboardDefaultServiceListViewModel(sources) };
}

describe('DashboardDefaultServiceListViewModel', () => {
  it('puts the favourites first in their order; a favourite that is also popular is listed once, among them', async () => {
    const { sources, viewModel } = defaultList(async () => [service(1), service(2), service(3)], [service(3), service(9)]);
    viewModel.onViewStarted();
    await tick();
    expect(ids(viewModel)).toEqual([3, 9, 1, 2]);
    sources.favorites.next([service(9)]);
    // No tick is needed: a favourites event rebuilds the list synchronously from the popular
    // services already loaded. Service 3, no longer a favourite, returns to its popular position.
    expect(ids(viewModel)).toEqual([9, 1, 2, 3]);
  });

  it('a failed popular request shows only the error, favourites included; a retry that succeeds shows both', async () => {
    // The closure reads this flag at each call, so the first load throws and the retry answers.
    let fail = true;
    const { viewModel } = defaultList(async () => {
      if (fail) throw new Error('offline');
      return [service(1)];
    }, [service(7)]);
    viewModel.onViewStarted();
    await tick();
    expect(viewModel.error).not.toBeNull();
    // A failure counts as a result too; without that the list would go on showing nothing.
    expect(viewModel.hasResult).toBe(true);
    fail = false;
    viewModel.onRetryAction();
    await tick();
    expect(viewModel.error).toBeNull();
    expect(ids(viewModel)).toEqual([7, 1]);
  });

  it('loads again on every place event with its commune key and ends with the latest place, whatever answers last', async () => {
    const answers = new Map<string | null, ReturnType<typeof deferred<readonly ServiceItem[]>>>();
    const asked: (string | null)[] = [];
    const { sources, viewModel } = defaultList((ags) => {
      asked.push(ags);
      const answer = deferred<readonly ServiceItem[]>();
      answers.set(ags, answer);
      return answer.promise;
    });
    viewModel.onViewStarted();
    sources.localities.next(place('17001000'));
    sources.localities.next(null);
    // The requests go out inside subscribe and next, before any answer. A missing place is not
    // skipped but asked for with a null key.
    expect(asked).toEqual(['17162000', '17001000', null]);
    expect(viewModel.hasResult).toBe(false);
    // The newest request answers first. The older two end afterwards, one with services and one
    // with an error, and neither may replace [5] or set the error.
    answers.get(null)!.resolve([service(5)]);
    await tick();
    answers.get('17162000')!.resolve([service(1)]);
    answers.get('17001000')!.reject(new Error('late'));
    await tick();
    expect(ids(viewModel)).toEqual([5]);
    expect(viewModel.error).toBeNull();
  });
});

class FakeMeasurer implements TextMeasurer {
  readonly calls: { text: string; layout: TextLayout }[] = [];
  /** 20 per started 100 characters of text, at most the line limit's worth. */
  measure(text: string, layout: TextLayout): number {
    this.calls.push({ text, layout });
    // 150 characters count as 2 lines and give 40; 900 need 9 lines and are cut to the limit,
    // giving 120 for 6 lines or 80 for 4.
    return text === '' ? 0 : Math.min(layout.maxLines, Math.ceil(text.length / 100)) * 20;
  }
  measureAll(texts: readonly MeasuredText[]): number[] {
    return texts.map(({ text, layout }) => this.measure(text, layout));
  }
}

describe('card layout', () => {
  // 360 × 800 has content 328 and guess 310, so 1 card; 601 × 960 has 569 and 276.5, so 2; 80 × 40
  // has 48 and 16, so 3. At 40 × 30 the guess is 8 / 2 - 8 = -4, and the early return gives 1
  // instead of dividing by it.
  it.each([
    // width, height, cards per page
    [360, 800, 1], // phone, portrait
    [600, 960, 1],
    [601, 960, 2], // wider than 600
    [800, 360, 2], // phone, landscape
    [1280, 800, 2], // tablet
    [80, 40, 3], // content width 48 in landscape
    [40, 30, 1], // no room for a guess at all
  ])('%i × %i shows %i cards per page', (width, height, cards) => {
    expect(serviceCardsPerPage(width, height)).toBe(cards);
  });

  // A scale of exactly 2 still gets the small limits, because the comparison is strict.
  it.each([
    [1, { title: 2, description: 4 }],
    [2, { title: 2, description: 4 }],
    [2.5, { title: 4, description: 6 }],
  ])('text scale %f allows %o lines', (scale, limits) => {
    expect(lineLimits(scale)).toEqual(limits);
  });

  it('one height for all cards: the tallest name and description at the width of the card texts, the top row and the fixed parts', async () => {
    const { viewModel } = defaultList(async () => [service(1, 'x'.repeat(150), 'y'.repeat(50)), service(2, 'kurz', 'z'.repeat(900))]);
    const measurer = new FakeMeasurer();
    expect(viewModel.getCardHeight(measurer, lineLimits(2.5), 348)).toBe(0);
    viewModel.onViewStarted();
    await tick();
    // The name of service 1 gives 40, the description of service 2 gives 120, and the 20-high kind
    // label stays below the star's 48. With the fixed 63 that makes 271.
    expect(viewModel.getCardHeight(measurer, lineLimits(2.5), 348)).toBe(40 + 120 + 48 + CARD_FIXED_HEIGHT);
    expect(viewModel.getCardHeight(measurer, lineLimits(1), 348)).toBe(40 + 80 + 48 + CARD_FIXED_HEIGHT);
    expect(new Set(measurer.calls.map((call) => call.layout.width))).toEqual(new Set([348 - CARD_TEXT_INSET]));
    // A kind label taller than the star makes the top row taller.
    const tallLabel: TextMeasurer = {
      // Only the kind label gets 70, recognised by its text, which no name or description here
      // equals.
      measureAll: (texts) => texts.map(({ text, layout }) => (text === 'Leistung' ? 70 : measurer.measure(text, layout))),
    };
    expect(viewModel.getCardHeight(tallLabel, lineLimits(1), 348)).toBe(40 + 80 + 70 + CARD_FIXED_HEIGHT);
  });
});

const server = setupServer(sampleServicesHandler);
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('DashboardAdditionalServiceListViewModel', () => {
  let repo: ServicesApiRepo;
  // Cache and log outlive a single test, so a leftover answer or log line could otherwise satisfy
  // the next one.
  beforeEach(() => {
    Switches.reset();
    logger.clear();
    useCacheBackend(new MemoryCacheBackend());
    repo = new ServicesApiRepo();
    repo.baseUrl = 'https://backend.test';
  });
  const list = (serviceIds: readonly number[]) =>
    new DashboardAdditionalServiceListViewModel(serviceIds, {
      localities: new BehaviorSubject<Locality | null>(place('17162000')),
      details: (id) => repo.getServiceDetailsById(id),
    });
  // Polls up to 50 times, 5 ms apart. It does not throw when time runs out; the expectations after
  // it then fail.
  const settle = async (viewModel: DashboardAdditionalServiceListViewModel) => {
    for (let i = 0; i < 50 && !viewModel.hasResult; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('shows the services of its ids in id order', async () => {
    // The larger id comes first, so a list sorted by number would not pass.
    const viewModel = list([1019, 1001]);
    viewModel.onViewStarted();
    await settle(viewModel);
    expect(ids(viewModel)).toEqual([1019, 1001]);
  });

  it('an id that the backend does not know fails the whole list with the server error, logged', async () => {
    // 1019 is requested first and answers, but the rejection for 1 discards what was collected.
    const viewModel = list([1019, 1]);
    viewModel.onViewStarted();
    await settle(viewModel);
    expect(viewModel.services).toEqual([]);
    expect(viewModel.error?.errorType).toBe(ErrorType.serverError);
    expect(logger.messages()).toContain('Cannot load service for dashboard');
  });

  it('no ids: no services and a card height of 0', async () => {
    const viewModel = list([]);
    viewModel.onViewStarted();
    await settle(viewModel);
    expect(viewModel.services).toEqual([]);
    expect(viewModel.error).toBeNull();
    expect(viewModel.getCardHeight(new FakeMeasurer(), lineLimits(1), 300)).toBe(0);
  });
});
