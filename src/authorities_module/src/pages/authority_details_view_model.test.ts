/*
 * Exercises the details view model without rendering anything, then the pure function that turns a
 * day's hours into lines. setUp builds a model whose services are fakes: the answer function
 * stands for the request, subjects stand for the favourites and the map layer, and plain arrays
 * record what the model asked to have done. Most cases start the model with onViewStarted, trigger
 * an action and then compare its state or the recorded calls. Two text helpers of the page are
 * checked along with the contact values they format.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { VisibleLayer } from '../../../map_module/index';
import type { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { ApiException, ServerError, SocketException } from '../../../marlixcommon/error/exceptions';
import { ErrorType } from '../../../marlixcommon/error/typed_error';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { AddressItem } from '../model/address_item';
import { AuthorityBuildingItem } from '../model/authority_building_item';
import { AuthorityItem } from '../model/authority_item';
import { CommunicationItem } from '../model/communication_item';
import { CommunicationType } from '../model/communication_type';
import { GeoLocation } from '../model/geo_location';
import { DailyHours } from '../model/opening_hours';
import { dailyHoursLines } from '../components/authority_opening_hours_widget';
import {
  AuthorityDetailsViewModel,
  OPENING_HOURS_ACCORDION,
  type AuthorityDetailsDependencies,
  type AuthorityMapArgs,
} from './authority_details_view_model';
import { spokenFaxNumber, withoutScheme } from './authority_details_page';

/**
 * A timer callback runs only after the promise callbacks already queued, so awaiting this lets
 * pending continuations finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Given fields are spread last and win over the defaults. An explicit undefined wins too, which is
 * how a house number is removed below.
 */
const home = (fields: Partial<ConstructorParameters<typeof AddressItem>[0]> = {}) =>
  new AddressItem({ ort: 'Korvenburg', postleitzahl: '17101', strasse: 'Marktplatz', hausnummer: '1', ...fields });
/**
 * An item as a list might give it: no buildings and no contacts, so the model has to request the
 * details. Its index 1 selects the building once they have arrived.
 */
const bare = new AuthorityItem({ id: 4, name: 'Amt', type: 'Amt', buildingItemIndex: 1 });
/**
 * The lists are arranged to test selection: the second building alone has a location, a fax entry
 * stands before the phone, a second fax follows, and the website is only blanks.
 */
const details = new AuthorityItem({
  id: 4,
  name: 'Amt',
  longname: 'Amt der Stadt Korvenburg',
  type: 'Amt',
  buildingItems: [
    new AuthorityBuildingItem(1, home()),
    new AuthorityBuildingItem(2, home({ strasse: 'Am Anger', hausnummer: undefined, location: new GeoLocation(49.02, 11.3) })),
  ],
  communicationItems: [
    new CommunicationItem('+49 (1236) 12-34', CommunicationType.fax),
    new CommunicationItem('01234 5500-0', CommunicationType.phone),
    new CommunicationItem('01234 9', CommunicationType.fax),
  ],
  website: '   ',
  portalUrl: 'https://portal.corvane.example/behoerden/4',
});

/**
 * Returns the subjects and recording arrays next to the model, so a test can push values in and
 * read the effects. Without a second argument the bare item is used.
 */
function setUp(answer: () => Promise<AuthorityItem | null>, authority: AuthorityItem = bare) {
  const favorites = new BehaviorSubject<readonly AuthorityItem[]>([]);
  const layers = new BehaviorSubject<VisibleLayer>(VisibleLayer.satellite);
  const handled: boolean[] = [];
  const routes: string[] = [];
  const links: string[] = [];
  const maps: AuthorityMapArgs[] = [];
  const getAuthorityDetails = vi.fn(answer);
  const deps: AuthorityDetailsDependencies = {
    repo: { getAuthorityDetails },
    favorites,
    mapLayers: layers,
    // push returns the new length, which is above zero, so the handler records the flag and
    // answers true.
    favoriteOperations: () =>
      ({ handleFavoriteAction: async (add: boolean) => handled.push(add) > 0 }) as unknown as FavoriteSnackBar,
    showRoute: async (_context, address) => void routes.push(address),
    openExternalLink: async (_context, url) => void links.push(url),
    openMapPage: (_context, args) => void maps.push(args),
  };
  // The context function always yields this placeholder, so the model behaves as if its page
  // stayed mounted.
  const context = { navigator: {}, entry: undefined } as unknown as NavigationContext;
  const viewModel = new AuthorityDetailsViewModel(authority, () => context, deps);
  return { viewModel, favorites, layers, handled, routes, links, maps, getAuthorityDetails };
}

describe('AuthorityDetailsViewModel', () => {
  it('loads a bare item: progress at once, then the details for the same building; the star follows the store only afterwards', async () => {
    // Keeps the request open until the test decides. The promise hands over its real resolve
    // function as soon as the model makes the request, replacing the empty one.
    let resolve: (item: AuthorityItem) => void = () => undefined;
    const { viewModel, favorites } = setUp(() => new Promise((r) => (resolve = r)));
    // The favourite is in the store before the start, so a star that is still off during loading
    // shows that the model waits for the details.
    favorites.next([bare]);
    expect(viewModel.isLoading).toBe(true);
    const started = viewModel.onViewStarted();
    await tick();
    expect(viewModel.favorite).toBe(false);
    resolve(details);
    await started;
    // Gives the store's value time to reach the model before the star is read.
    await tick();
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.authority).toBe(details);
    // The loaded item sets no index itself. The given item's index 1 counts from zero and picks
    // the second building, whose id is 2.
    expect(viewModel.selectedBuilding?.id).toBe(2);
    expect(viewModel.favorite).toBe(true);
    expect(viewModel.mapLayer).toBe(VisibleLayer.satellite);
    expect(viewModel.name).toBe('Amt der Stadt Korvenburg');
    expect(viewModel.location).toEqual({ latitude: 49.02, longitude: 11.3 });
  });

  it('shows an item with its details at once, without a request', async () => {
    // The item passed in already has its details, so loading is false even before the start and
    // the answer function stays unused.
    const { viewModel, getAuthorityDetails } = setUp(async () => details, details);
    expect(viewModel.isLoading).toBe(false);
    await viewModel.onViewStarted();
    expect(getAuthorityDetails).not.toHaveBeenCalled();
  });

  // Each row gives the request's outcome and the state expected after it. The 404 sets the
  // not-found flag and a server error together, so a reader of this state has to look at the flag
  // first. In all four rows the given item stays in place, even when the answer is null and no
  // error is set.
  it.each<[string, () => Promise<AuthorityItem | null>, { notFound: boolean; errorType: ErrorType | null; authority: AuthorityItem }]>([
    ['a 404 is the not-found state', async () => Promise.reject(new ApiException(new ServerError(404), 'Failed to fetch authority details')), { notFound: true, errorType: ErrorType.serverError, authority: bare }],
    ['a 500 is an error with retry', async () => Promise.reject(new ApiException(new ServerError(500), 'Failed to fetch authority details')), { notFound: false, errorType: ErrorType.serverError, authority: bare }],
    ['no connection', async () => Promise.reject(new ApiException(new SocketException('down'), 'Failed to fetch authority details')), { notFound: false, errorType: ErrorType.noInternet, authority: bare }],
    ['an answer without content keeps the given item', async () => null, { notFound: false, errorType: null, authority: bare }],
  ])('%s', async (_, answer, expected) => {
    const { viewModel } = setUp(answer);
    await viewModel.onViewStarted();
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.notFound).toBe(expected.notFound);
    // An absent error, whether null or undefined, is compared as null.
    expect(viewModel.error?.errorType ?? null).toBe(expected.errorType);
    expect(viewModel.authority).toBe(expected.authority);
  });

  it('clears the error when a retry loads', async () => {
    // Switching this flag lets the same model fail first and succeed on the retry.
    let fail = true;
    const { viewModel } = setUp(async () => {
      if (fail) throw new ApiException(new ServerError(503), 'Failed to fetch authority details');
      return details;
    });
    await viewModel.onViewStarted();
    expect(viewModel.error).not.toBeNull();
    fail = false;
    // The retry is not awaited. Loading must be true as soon as the call returns, and the tick
    // afterwards lets the second request finish.
    viewModel.onRetryAction();
    expect(viewModel.isLoading).toBe(true);
    await tick();
    expect(viewModel.error).toBeNull();
    expect(viewModel.authority).toBe(details);
  });

  it('derives the contact values: first phone, first fax, blank fields as none', async () => {
    const { viewModel } = setUp(async () => details);
    await viewModel.onViewStarted();
    // The phone is picked by its type although a fax comes first in the list. Of the two fax
    // entries the earlier one wins, so '01234 9' is ignored.
    expect(viewModel.phoneNumber).toBe('01234 5500-0');
    expect(viewModel.faxNumber).toBe('+49 (1236) 12-34');
    expect(spokenFaxNumber(viewModel.faxNumber!)).toBe('Telefax \n+ 4 9 1 2 3 6 1 2 3 4');
    // Three blanks count as no website, just as the email that was never set does.
    expect(viewModel.website).toBeUndefined();
    expect(viewModel.email).toBeUndefined();
    expect(viewModel.portalUrl).toBe('https://portal.corvane.example/behoerden/4');
    expect(withoutScheme('https://www.korvenburg.corvane.example')).toBe('www.korvenburg.corvane.example');
    expect(withoutScheme('www.amt.example')).toBe('www.amt.example');
  });

  it('a building index beyond the list has no building, location or phone-free surprises', async () => {
    // Copies the full item but points at index 5 of a list with two buildings.
    const outside = new AuthorityItem({ ...details, buildingItemIndex: 5 });
    const { viewModel, routes, maps } = setUp(async () => details, outside);
    await viewModel.onViewStarted();
    expect(viewModel.selectedBuilding).toBeUndefined();
    expect(viewModel.location).toBeUndefined();
    // Without a building there is neither an address nor a location, so both actions end without
    // calling their service and the arrays stay empty.
    await viewModel.onRoutingAction();
    viewModel.onMapTapped();
    expect(routes).toEqual([]);
    expect(maps).toEqual([]);
  });

  it('hands the route address over (an absent house number left empty) and opens the map with the loaded item', async () => {
    const { viewModel, routes, maps } = setUp(async () => details);
    await viewModel.onViewStarted();
    await viewModel.onRoutingAction();
    // The missing house number becomes an empty string, but the blank that separates it from the
    // street remains, hence the space before the comma. The address comes from the building at
    // index 1.
    expect(routes).toEqual(['Am Anger , 17101 Korvenburg']);
    viewModel.onMapTapped();
    // The map receives the loaded item, not the bare one the model was created with.
    expect(maps).toEqual([{ location: { latitude: 49.02, longitude: 11.3 }, authorityItem: details }]);
  });

  it('adds and removes the favourite through its snack bar; the contact forms open only with an address', async () => {
    // Spreading the full item keeps its details, so no request is needed. Only one of the two
    // contact forms gets an address.
    const withForms = new AuthorityItem({ ...details, safeContactForm: 'https://portal.corvane.example/kontakt/4' });
    const { viewModel, favorites, handled, links } = setUp(async () => null, withForms);
    await viewModel.onViewStarted();
    await viewModel.onFavoriteAction();
    // Puts the item into the store as a real addition would. After the tick the model sees it as a
    // favourite, so the second press asks for removal and records false.
    favorites.next([withForms]);
    await tick();
    await viewModel.onFavoriteAction();
    expect(handled).toEqual([true, false]);
    await viewModel.onSecureContactAction();
    // This form has no address, so the call adds nothing and the array holds only the first link.
    await viewModel.onElectronicLegalFormAction();
    expect(links).toEqual(['https://portal.corvane.example/kontakt/4']);
  });

  it('keeps the accordions as the user left them, and closes them all on start', async () => {
    const { viewModel } = setUp(async () => details, details);
    // Opened before the start on purpose, so the closing done by onViewStarted becomes visible.
    viewModel.onExpansionChanged(OPENING_HOURS_ACCORDION, true);
    expect(viewModel.isExpanded(OPENING_HOURS_ACCORDION)).toBe(true);
    await viewModel.onViewStarted();
    expect(viewModel.isExpanded(OPENING_HOURS_ACCORDION)).toBe(false);
  });

  it('stops listening when disposed', async () => {
    const { viewModel, favorites, layers } = setUp(async () => details, details);
    await viewModel.onViewStarted();
    // Checked first, so that the later false shows that dispose ended the subscription and not
    // that none ever existed.
    expect(favorites.observed).toBe(true);
    viewModel.dispose();
    expect(favorites.observed || layers.observed).toBe(false);
  });
});

describe('opening hours of a day', () => {
  // The four times are morning start, morning end, afternoon start and afternoon end. A complete
  // pair gives one line, and a morning start with only an afternoon end gives a single line
  // through midday. An empty string counts as missing: '08:00', '', '13:00', '16:00' has a
  // complete afternoon pair, so only that line appears and the lone morning start is dropped.
  it.each<[string, DailyHours, string[]]>([
    ['morning and afternoon', new DailyHours('08:00', '12:00', '13:00', '16:00'), ['08:00 - 12:00 Uhr', '13:00 - 16:00 Uhr']],
    ['morning only', new DailyHours('08:00', '12:00'), ['08:00 - 12:00 Uhr']],
    ['through midday', new DailyHours('08:00', undefined, undefined, '16:00'), ['08:00 - 16:00 Uhr']],
    ['an empty time does not count', new DailyHours('08:00', '', '13:00', '16:00'), ['13:00 - 16:00 Uhr']],
    ['the morning start alone', new DailyHours('08:00'), []],
    ['nothing complete', new DailyHours(undefined, '12:00', '13:00'), []],
  ])('%s', (_, hours, lines) => {
    expect(dailyHoursLines(hours)).toEqual(lines);
  });
});
