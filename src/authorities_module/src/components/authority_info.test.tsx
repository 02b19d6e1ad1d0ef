/*
 * Checks the map sheet's authority panel and the values it hands to other apps. A fake launcher
 * backend collects the URLs in launched, so no case opens anything, and the favourites come from a
 * subject that the test controls. Pressing the star goes through the fake operations into that
 * subject and from there back to the star, the same circle the app runs through its provider. The
 * last group calls the address and link code directly with values that contain URL syntax.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { UrlLauncher } from '../../../corvaneapp_common/src/links/url_launcher';
import type { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { renderInApp } from '../../../locality_module/test_support/locality_test_support';
import { routeUrl } from '../../../map_module/index';
import { AddressItem } from '../model/address_item';
import { AuthorityBuildingItem } from '../model/authority_building_item';
import { AuthorityItem } from '../model/authority_item';
import { CommunicationItem } from '../model/communication_item';
import { CommunicationType } from '../model/communication_type';
import { GeoLocation } from '../model/geo_location';
import { AuthorityInfo, constructAddress } from './authority_info';

let launched: string[];
// A fresh array for each case; the backend's closure reads the variable when called, so it pushes
// into the current one.
beforeEach(() => {
  launched = [];
  UrlLauncher.useBackend({ open: async (url) => void launched.push(url) });
});
// Takes the fake backend out again, so that it does not outlive the case that installed it.
afterEach(() => UrlLauncher.useBackend(null));

const building = (fields: Partial<ConstructorParameters<typeof AddressItem>[0]>) =>
  new AuthorityBuildingItem(1, new AddressItem({ ort: 'Korvenburg', postleitzahl: '17101', ...fields }));

/**
 * The building has a location as well as a street address, and communication may be undefined to
 * stand for an authority without any contact entries.
 */
function authorityWith(communication: CommunicationItem[] | undefined, street = 'Marktplatz') {
  return new AuthorityItem({
    id: 3,
    name: 'Bürgerbüro Korvenburg-Mitte',
    type: 'Meldebehörde',
    buildingItems: [building({ strasse: street, hausnummer: '1', location: new GeoLocation(49.02, 11.3) })],
    communicationItems: communication,
  });
}

function renderInfo(authority: AuthorityItem) {
  // A BehaviorSubject hands its current list to a new subscriber at once, so the panel starts with
  // a known state: no favourite.
  const favorites = new BehaviorSubject<readonly AuthorityItem[]>([]);
  const handled: boolean[] = [];
  renderInApp(
    <AuthorityInfo
      authority={authority}
      dependencies={{
        favorites,
        favoriteOperations: () =>
          ({
            // Only this method is called by the view model, which is why the object can be cast.
            // It publishes the new list, since the star changes through the subscription and not
            // through the returned value.
            handleFavoriteAction: async (add: boolean) => {
              handled.push(add);
              favorites.next(add ? [authority] : []);
              return true;
            },
          }) as unknown as FavoriteSnackBar,
      }}
    />,
  );
  return { handled };
}

describe('AuthorityInfo', () => {
  // Digits and a leading plus are kept, the rest is dropped: "01234 55;ext=*31#,%0A" leaves
  // 0123455, 31 and 0, so tel:0123455310. If no digit remains, nothing is launched.
  it.each<[string, CommunicationItem[] | undefined, string[]]>([
    ['a plus, an area code in brackets, blanks and a hyphen', [new CommunicationItem('+49 (1234) 5500-0', CommunicationType.phone)], ['tel:+49123455000']],
    ['the first phone after a fax', [new CommunicationItem('01234 1', CommunicationType.fax), new CommunicationItem('01234 2', CommunicationType.phone)], ['tel:012342']],
    ['control codes and parameters are dropped', [new CommunicationItem('01234 55;ext=*31#,%0A', CommunicationType.phone)], ['tel:0123455310']],
    ['only a fax: nothing', [new CommunicationItem('01234 1', CommunicationType.fax)], []],
    ['no digits at all: nothing', [new CommunicationItem('*#', CommunicationType.phone)], []],
    ['no entries: nothing', undefined, []],
  ])('"Anrufen" with %s', async (_, communication, expected) => {
    renderInfo(authorityWith(communication));
    fireEvent.click(screen.getByRole('button', { name: 'Anrufen' }));
    // Waits a full turn of the event loop; without it, the cases that expect an empty list would
    // pass before a launch had any chance to happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launched).toEqual(expected);
  });

  it('shows the name and the one-line address; the star speaks its labels and follows the store', async () => {
    const { handled } = renderInfo(authorityWith(undefined));
    expect(screen.getByText('Bürgerbüro Korvenburg-Mitte')).toBeInTheDocument();
    expect(screen.getByText('Marktplatz 1, 17101 Korvenburg')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Favorit hinzufügen. Taste.Zum Hinzufügen Doppeltippen' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Favorit entfernen. Taste.Zum Entfernen Doppeltippen' }));
    expect(await screen.findByRole('button', { name: 'Favorit hinzufügen. Taste.' })).toBeInTheDocument();
    // The panel passes the opposite of its current state: true for the first press and, once the
    // subject has reported the favourite, false for the second.
    expect(handled).toEqual([true, false]);
  });
});

describe('hand-overs with hostile values', () => {
  it('the route address stays one query value', () => {
    const address = constructAddress(authorityWith(undefined, 'Am Anger&q=evil#x?y'));
    expect(address).toBe('Am Anger&q=evil#x?y 1, 17101 Korvenburg');
    // Encoding turns &, # and ? into percent codes, so the whole street text stays inside q.
    expect(routeUrl(address, true)).toBe(`geo:0,0?q=${encodeURIComponent(address)}`);
    // An unescaped # would cut the address off and show up here as a fragment.
    expect(new URL(routeUrl(address, true)).hash).toBe('');
  });

  // The second column lists the URLs expected at the launcher. An address with a query, a line
  // break or another scheme is dropped as a whole, not shortened to its valid part.
  it.each<[string, string[]]>([
    ['standesamt@korvenburg.corvane.example', ['mailto:standesamt@korvenburg.corvane.example']],
    ['a@korvenburg.corvane.example?cc=b@other.example', []],
    ['a@korvenburg.corvane.example\nBcc: b@other.example', []],
    ['javascript:alert(1)//@x.example', []],
  ])('the e-mail row hands over %j as %j', async (address, expected) => {
    await new ExternalLink({ value: address, target: ExternalTarget.email }).onAction();
    await waitFor(() => expect(launched).toEqual(expected));
  });
});
