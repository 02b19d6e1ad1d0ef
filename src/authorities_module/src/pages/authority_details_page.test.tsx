/*
 * Checks the authority details page as users see it, rendered inside the app's test shell with
 * fake services. renderPage pushes the route with an authority as its argument, and the answer
 * function passed in decides how the details request ends. Screen geometry is replaced as well: a
 * fake visibility service collects the listeners the page registers, and the tests report
 * fractions to them by hand. That service is shared static state, so it is swapped before a test
 * and put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../locality_module/test_support/locality_test_support';
import type { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { VisibleLayer } from '../../../map_module/index';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import {
  VisibilityDetectorController,
  type VisibilityListener,
  type VisibilityService,
} from '../../../marlixcommon/gui/scaffold/visibility_service';
import { AddressItem } from '../model/address_item';
import { AuthorityBuildingItem } from '../model/authority_building_item';
import { AuthorityItem } from '../model/authority_item';
import { GeoLocation } from '../model/geo_location';
import { OpeningHours } from '../model/opening_hours';
import { AuthorityDetailsPage } from './authority_details_page';
import type { AuthorityDetailsDependencies } from './authority_details_view_model';

/** Reports chosen fractions for the page element and for the large title. */
class FakeVisibility implements VisibilityService {
  /**
   * Keyed by element, so observing the same element again replaces its earlier listener.
   */
  readonly watched = new Map<Element, VisibilityListener>();
  observe(element: Element, listener: VisibilityListener) {
    this.watched.set(element, listener);
    return () => this.watched.delete(element);
  }
  /**
   * Listeners set React state, so each call runs inside act and the new render is in place before
   * the next expectation.
   */
  report(match: (element: Element) => boolean, fraction: number) {
    for (const [element, listener] of this.watched) if (match(element)) act(() => listener(fraction));
  }
}

let visibility: FakeVisibility;
/**
 * Read once when the module loads, before beforeEach puts the fake in, so these are the values to
 * restore.
 */
const original = { service: VisibilityDetectorController.service, interval: VisibilityDetectorController.updateInterval };
beforeEach(() => {
  // A fresh fake per test keeps elements of an earlier page out of the map. It must be installed
  // before the page mounts and starts observing.
  visibility = new FakeVisibility();
  VisibilityDetectorController.useService(visibility);
  VisibilityDetectorController.updateInterval = 0;
});
afterEach(() => {
  VisibilityDetectorController.useService(original.service);
  VisibilityDetectorController.updateInterval = original.interval;
});

const page = (element: Element) => element.classList.contains('cv-authority-details-page');
const largeTitle = (element: Element) => element.tagName === 'H1';
const MAP = 'Anzeige der ausgewählten Behörde auf der Karte. Doppeltippen zum Öffnen.';

/**
 * Its building has coordinates and special opening times, so the map section and the opening hours
 * accordion both have something to show.
 */
const located = new AuthorityItem({
  id: 9,
  name: 'Standesamt Korvenburg',
  type: 'Standesamt',
  portalUrl: 'https://portal.corvane.example/behoerden/9',
  email: 'standesamt@korvenburg.corvane.example',
  buildingItems: [
    new AuthorityBuildingItem(
      1,
      new AddressItem({ ort: 'Korvenburg', postleitzahl: '17101', strasse: 'Schlossberg', hausnummer: '2', location: new GeoLocation(49.02, 11.3) }),
      undefined,
      new OpeningHours({ sonderzeiten: '<p>Zu</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' }),
    ),
  ],
});

/**
 * The push is not awaited, so callers wait for the first heading, button or text with a findBy
 * query.
 */
function renderPage(authority: AuthorityItem, answer: () => Promise<AuthorityItem | null>) {
  const deps: AuthorityDetailsDependencies = {
    repo: { getAuthorityDetails: answer },
    favorites: new BehaviorSubject<readonly AuthorityItem[]>([]),
    mapLayers: new BehaviorSubject(VisibleLayer.normal),
    // The cast lets an object with this single method stand in for the whole snack bar class.
    favoriteOperations: () => ({ handleFavoriteAction: async () => true }) as unknown as FavoriteSnackBar,
    showRoute: async () => undefined,
    openExternalLink: async () => undefined,
    openMapPage: () => undefined,
  };
  const view = renderInApp(<div />);
  void view.push({ routeName: 'toAuthorityDetailPage', build: () => <AuthorityDetailsPage dependencies={deps} />, args: { authorityItem: authority } });
  return view;
}

describe('AuthorityDetailsPage', () => {
  it('shows the map preview only while the page is fully visible; the name moves into the bar below 0.4 and back above 0.7', async () => {
    const { container } = renderPage(located, async () => located);
    await screen.findByRole('heading', { level: 1, name: 'Standesamt Korvenburg' });
    // Nothing has been reported yet, and the page starts out as not fully visible, so the map
    // button is absent.
    expect(screen.queryByRole('button', { name: MAP })).toBeNull();
    visibility.report(page, 1);
    expect(screen.getByRole('button', { name: MAP })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Route' })).toBeInTheDocument();
    // Only exactly 1 counts as fully visible, so 0.97 already removes the map. The route button
    // belongs to the footer and stays.
    visibility.report(page, 0.97);
    expect(screen.queryByRole('button', { name: MAP })).toBeNull();
    expect(screen.getByRole('button', { name: 'Route' })).toBeInTheDocument();

    const smallTitle = () => container.querySelector<HTMLElement>('.cv-animated-title')!;
    // Between 0.4 and 0.7 the small title keeps its state: 0.5 leaves it hidden, 0.3 shows it, 0.6
    // leaves it shown and 0.8 hides it again.
    visibility.report(largeTitle, 0.5);
    expect(smallTitle().style.opacity).toBe('0');
    visibility.report(largeTitle, 0.3);
    expect(smallTitle().style.opacity).toBe('1');
    visibility.report(largeTitle, 0.6);
    expect(smallTitle().style.opacity).toBe('1');
    visibility.report(largeTitle, 0.8);
    expect(smallTitle().style.opacity).toBe('0');
  });

  it('while its details load, shows the name from the list as the title above the progress', async () => {
    // This promise never settles, so the page stays in its loading state for the whole test.
    renderPage(located, () => new Promise(() => undefined));
    const title = await screen.findByRole('heading', { level: 1, name: 'Standesamt Korvenburg' });
    expect(title.closest('.cv-authority-details')?.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('renders the special times without their markup running', async () => {
    renderPage(located, async () => located);
    // The accordion starts closed, so it has to be opened before its text can be looked for.
    fireEvent.click(await screen.findByRole('button', { name: /Öffnungszeiten/ }));
    expect(await screen.findByText('Zu')).toBeInTheDocument();
    // The paragraph's text survives while the image and script elements are gone. The window
    // property checked next would exist if either had run.
    expect(document.querySelector('.cv-opening-hours img, .cv-opening-hours script')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('a 404 shows the not-found text with the share button but without the star', async () => {
    // An empty communication list means no details, whatever else the item carries.
    const bare = new AuthorityItem({
      id: 10,
      name: 'Schiedsamt',
      type: 'Schiedsstelle',
      communicationItems: [],
      portalUrl: 'https://portal.corvane.example/behoerden/10',
    });
    // The share button needs only the portal address, which the list item already carries, so it
    // remains although the request failed. The star is hidden in the not-found state.
    renderPage(bare, async () => Promise.reject(new ApiException(new ServerError(404), 'Failed to fetch authority details')));
    expect(await screen.findByText('Behörde ist nicht in der CorvaneApp verfügbar.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Favorit/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Teilen' })).toBeInTheDocument();
  });
});
