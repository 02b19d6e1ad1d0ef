/*
 * Drives the favourite card, the list rows and the start-page tiles by what a user sees, presses
 * and hears, with the real provider running over an in-memory key-value store. The cases build
 * their items with the small helpers below, render them inside a navigator and, after an
 * asynchronous action, wait with settle before they read the screen, the navigation stack or the
 * store. Store, provider and snack bar service are shared by the whole module, so beforeEach puts
 * them back first. The dashboard tap is checked through a spy instead of a real navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { Locality } from '../../../locality_module/index';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { announcedTexts } from '../../../marlixcommon/gui/semantics/announcer';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { AddressItem } from '../model/address_item';
import { AuthorityBuildingItem } from '../model/authority_building_item';
import { AuthorityItem } from '../model/authority_item';
import { AuthorityProvider } from '../persistence/provider';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { toAuthoritiesOverviewPage } from '../navigation/module_routes';
import { AuthorityCard, authorityCardSemanticLabel } from './authority_card';
import { AuthorityDashboardWidget, calculateCardMinHeight, isWideScreen } from './authority_dashboard_widget';
import { AuthorityList } from './authority_list';

/**
 * Town and postcode are fixed, so a case names only what differs: street('B') renders as "B 1,
 * 17101 Korvenburg".
 */
const street = (strasse: string, hausnummer = '1') =>
  new AddressItem({ ort: 'Korvenburg', postleitzahl: '17101', strasse, hausnummer });
/**
 * The id may be undefined because the list treats buildings without ids differently; home comes
 * before post, and either may be missing.
 */
const building = (id: number | undefined, home?: AddressItem, post?: AddressItem) => new AuthorityBuildingItem(id, home, post);

const rathaus = new AuthorityItem({
  id: 11,
  name: 'Rathaus',
  longname: 'Rathaus der Stadt Korvenburg',
  type: 'Kommunalverwaltung',
  buildingItems: [building(1, street('Marktplatz'))],
});

/**
 * A zero timeout fires only after the promise callbacks already queued have run, and act lets
 * React apply the resulting updates before the test reads the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Favourites or a snack bar left by one case would otherwise show up in the next, since these
// objects outlive a rendered tree.
beforeEach(() => {
  KeyValueStore.useBackend(new MemoryBackend());
  AuthorityProvider.resetForTesting();
  snackBars.removeCurrentSnackBar();
});

describe('AuthorityCard', () => {
  it('shows the long name and the address, and speaks kind, short name and the spoken address', () => {
    renderInNavigator(<AuthorityCard authority={rathaus} />);
    // The spoken address splits the postcode into "17 10 1", while the visible text keeps "17101";
    // the final line break comes from the label's template, not from the address.
    const label = 'Behörde \n \nRathaus \n \nMarktplatz 1, \n17 10 1 Korvenburg\n';
    expect(authorityCardSemanticLabel(rathaus)).toBe(label);
    expect(screen.getByText('Rathaus der Stadt Korvenburg')).toBeInTheDocument();
    // The text query collapses white space, so the line break between street and town can only be
    // checked on textContent.
    expect(screen.getByText(/Marktplatz 1/).textContent).toBe('Marktplatz 1\n17101 Korvenburg');
    // The attribute is compared directly because the accessible name used by role queries has its
    // line breaks and double blanks collapsed and would not equal the label.
    const card = screen.getAllByRole('button').find((b) => b.getAttribute('aria-label') === label);
    expect(card).toBeDefined();
  });

  it('a tap opens the details with the short name as title and the authority as argument', async () => {
    const { stack } = renderInNavigator(<AuthorityCard authority={rathaus} />);
    fireEvent.click(screen.getByRole('button', { name: /^Behörde/ }));
    await settle();
    expect(stack.top?.routeName).toBe('toAuthorityDetailPage');
    expect(stack.top?.title).toBe('Rathaus');
    expect(stack.top?.args).toEqual({ authorityItem: rathaus });
  });

  // The last two columns are the texts expected after adding and after removing; an empty string
  // means that nothing new may be announced.
  it.each<[string, Record<string, string>, string, string]>([
    ['the search results announce their texts', { semanticLabelFavoriteAdded: 'Als Favorit hinzugefügt.', semanticLabelFavoriteRemoved: 'Als Favorit entfernt.' }, 'Als Favorit hinzugefügt.', 'Als Favorit entfernt.'],
    ['the overview announces nothing', {}, '', ''],
  ])('the star follows the store; %s', async (_, labels, added, removed) => {
    // Only the timeout functions are faked, and they still move on with real time; without that,
    // the timeout inside settle would never fire and the test would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      renderInNavigator(<AuthorityCard authority={rathaus} {...labels} />);
      await settle();
      // A function rather than a stored element, so that each check queries the page again after
      // the star's label has changed from "hinzufügen" to "entfernen".
      const star = () => screen.getByRole('button', { name: /Favorit (hinzufügen|entfernen)/ });
      expect(star()).toHaveAttribute('data-favorite', 'false');

      // For a silent card the expected value is whatever the live region held before the press, as
      // it may still carry a text from an earlier case.
      const spoken = (text: string, before: string) => (text === '' ? before : text);
      let before = announcedTexts().polite;
      fireEvent.click(star());
      await settle();
      // Runs the timers due within 100 ms, so that a delayed announcement has been written before
      // the region is read.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(star()).toHaveAttribute('data-favorite', 'true');
      expect(announcedTexts().polite).toBe(spoken(added, before));
      // Reads the key-value store itself, which shows that the favourite was saved and not just
      // drawn.
      expect(await KeyValueStore.getStringList('favorite_authorities')).toHaveLength(1);

      before = announcedTexts().polite;
      fireEvent.click(star());
      await settle();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(star()).toHaveAttribute('data-favorite', 'false');
      expect(snackBars.current?.options.content).toBe('Favorit wurde entfernt.');
      expect(announcedTexts().polite).toBe(spoken(removed, before));
    } finally {
      // Stands in finally so that a failed expectation cannot leave fake timers behind for the
      // cases that follow.
      vi.useRealTimers();
    }
  });

  it('a change made elsewhere fills the star', async () => {
    renderInNavigator(<AuthorityCard authority={rathaus} />);
    // Name and type differ from the card's authority and only the id 11 agrees, so the star fills
    // only if equals ignores those two fields.
    await act(() => AuthorityProvider.addFavorite(new AuthorityItem({ id: 11, name: 'x', type: 'y' })));
    await settle();
    expect(screen.getByRole('button', { name: /Favorit entfernen/ })).toHaveAttribute('data-favorite', 'true');
  });
});

describe('AuthorityList', () => {
  // Rows and dividers are counted inside the wrapper, which keeps elements of the surrounding
  // navigator out of the result.
  const rows = (authority: AuthorityItem) => {
    renderInNavigator(<div data-testid="list">{AuthorityList.buildAuthorityList([authority])}</div>);
    const list = screen.getByTestId('list');
    return {
      rows: [...list.querySelectorAll('.cv-authority-row')] as HTMLElement[],
      dividers: list.querySelectorAll('hr').length,
    };
  };
  // The given fields are spread last and so replace the defaults; without buildingItems the list
  // stays undefined, which the table below distinguishes from an empty one.
  const amt = (fields: Partial<ConstructorParameters<typeof AuthorityItem>[0]>) =>
    new AuthorityItem({ id: 5, name: 'Amt', type: 'Amt', ...fields });

  it('an authority with three buildings gives one row per building with its address; dividers after the first two', () => {
    const { rows: found, dividers } = rows(
      amt({ buildingItems: [building(1, street('Am Markt')), building(2, street('Bahnhofstraße', '7')), building(3, street('Gartenweg', '2'))] }),
    );
    // textContent joins name and address without a blank, hence "AmtAm Markt 1"; the order must
    // follow that of the buildings.
    expect(found.map((row) => within(row).getByRole('button').textContent)).toEqual([
      'AmtAm Markt 1, 17101 Korvenburg',
      'AmtBahnhofstraße 7, 17101 Korvenburg',
      'AmtGartenweg 2, 17101 Korvenburg',
    ]);
    expect(dividers).toBe(2);
  });

  // Columns after the title: fields, number of dividers, whether the first row can be pressed, and
  // its text. An address appears once there are several buildings, and the postal address stands
  // in where a building has no street address.
  it.each<[string, Partial<ConstructorParameters<typeof AuthorityItem>[0]>, number, boolean, string]>([
    ['buildings without ids: no divider', { buildingItems: [building(undefined, street('A')), building(undefined, street('B'))] }, 0, true, 'AmtA 1, 17101 Korvenburg'],
    ['one building: the name only', { buildingItems: [building(1, street('A'))] }, 0, true, 'Amt'],
    ['no buildings but an e-mail: a pressable row without address', { email: 'amt@korvenburg.example' }, 0, true, 'Amt'],
    ['an empty building list: a row that cannot be pressed', { buildingItems: [] }, 0, false, 'Amt'],
    ['only a postal address: the postal address', { buildingItems: [building(1, undefined, street('Postweg')), building(2, street('B'))] }, 1, true, 'AmtPostweg 1, 17101 Korvenburg'],
  ])('%s', (_, fields, dividers, pressable, firstText) => {
    const found = rows(amt(fields));
    expect(found.dividers).toBe(dividers);
    const first = found.rows[0]!;
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both outcomes.
    expect(within(first).queryByRole('button') !== null).toBe(pressable);
    expect(first.querySelector('.cv-authority-tile')?.textContent).toBe(firstText);
  });

  it('a row opens the details of its own building', async () => {
    const { stack } = renderInNavigator(
      <div>{AuthorityList.buildAuthorityList([amt({ longname: 'Amt der Stadt', buildingItems: [building(1, street('A')), building(2, street('B'))] })])}</div>,
    );
    fireEvent.click(screen.getByRole('button', { name: /B 1/ }));
    await settle();
    expect(stack.top?.title).toBe('Amt der Stadt');
    // The index counts from zero: pressing the row of building B, the second, must hand over 1.
    // The detail page reads its building from this index.
    expect((stack.top?.args as { authorityItem: AuthorityItem }).authorityItem.buildingItemIndex).toBe(1);
  });
});

describe('AuthorityDashboardWidget', () => {
  const korvenburg = new Locality({ communeId: '17162000', title: 'Stadt Korvenburg', commune: 'Korvenburg', name: 'Korvenburg', postCode: '17101' });

  // Doubling the text scale doubles the height, 164 to 328. The wide case is a fraction, 768 / 5 =
  // 153.6, so the comparison allows for rounding.
  it.each([
    [360, 1, 164],
    [360, 2, 328],
    [800, 1, 768 / 5],
  ])('width %i at text scale %i gives tiles %d high', (width, scale, height) => {
    expect(calculateCardMinHeight(width, scale)).toBeCloseTo(height);
  });

  // 740 × 360 is wide because it is landscape. 700 × 1000 and 200 × 400 are portrait but lie
  // outside the phone class, one above it and one below.
  it.each([
    [360, 740, false],
    [740, 360, true],
    [700, 1000, true],
    [200, 400, true],
  ])('%i × %i counts as wide: %s', (width, height, wide) => {
    expect(isWideScreen(width, height)).toBe(wide);
  });

  it('with a place: the place tile opens the overview; the search tile runs the action', async () => {
    const onSearch = vi.fn();
    // The spy keeps the overview page from opening and records the arguments, so the route can be
    // compared by identity.
    const navigate = vi.spyOn(AppNavigator, 'navigateTo').mockResolvedValue(undefined);
    renderInNavigator(<AuthorityDashboardWidget locality={korvenburg} onSearch={onSearch} />);
    fireEvent.click(screen.getByRole('button', { name: 'Behörden suchen' }));
    expect(onSearch).toHaveBeenCalledOnce();
    expect(screen.getByText('Behörden für Korvenburg')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Behörden für Korvenburg anzeigen' }));
    expect(navigate.mock.calls[0]?.[0]).toBe(toAuthoritiesOverviewPage);
    expect(navigate.mock.calls[0]?.[2]).toBeUndefined();
    navigate.mockRestore();
  });

  it('without a place a phone in portrait shows only the search tile', () => {
    // The size must be set before rendering, because the widget reads it while it renders: 360 ×
    // 740 is a phone in portrait, which leaves out the row layout and its cells.
    window.innerWidth = 360;
    window.innerHeight = 740;
    renderInNavigator(<AuthorityDashboardWidget locality={null} onSearch={() => undefined} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Behörden suchen' })).toBeInTheDocument();
    expect(document.querySelector('.cv-authority-dashboard__cell')).toBeNull();
  });
});
