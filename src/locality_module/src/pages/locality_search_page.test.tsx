/*
 * Drives the place search page as a user would, from typing a term to the page closing with a
 * result. The page is pushed through its real route onto a small app with one start page, the
 * sample server answers the searches, and `LocalityProvider` is used both to prepare the stored
 * places and to check what the page saved. Storage and server failures are switched on for single
 * tests, so the setup resets the shared state before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Switches } from '../../../../sample_services/switches';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { Locality } from '../model/locality';
import { LocalitySearchPageArgs } from '../navigation/locality_search_page_args';
import { toLocalitySearchPage } from '../navigation/to_locality_search_page';
import { LocalityProvider } from '../persistence/locality_provider';
import { registerLocalityModule, renderInApp, sampleServer } from '../../test_support/locality_test_support';
import { LOCALITY_SEARCH_FIELD_KEY } from './locality_search_page';

const server = sampleServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const HALLWERDA = new Locality({
  communeId: '17361000',
  title: 'Stadt Hallwerda',
  commune: 'Hallwerda',
  name: 'Hallwerda',
  postCode: '17401',
});
const WERDAUFELD = new Locality({
  communeId: '17361000',
  title: 'Werdaufeld, Stadt Hallwerda',
  commune: 'Hallwerda',
  name: 'Werdaufeld',
  postCode: '17404',
});

beforeEach(async () => {
  // The switches and the provider are shared by the tests, so an 'offline' mode or a cached place
  // would otherwise carry over. The module is registered after the provider has been reset.
  Switches.reset();
  LocalityProvider.resetForTesting();
  await registerLocalityModule();
});

afterEach(() => {
  // The snack bar service is shared as well; an error bar left by a failing-storage test could
  // otherwise be found by the next one. `act` lets React finish the resulting update.
  act(() => snackBars.removeCurrentSnackBar());
});

/** A storage that is full for one key: its writes fail as a browser's local storage fails them. */
class FullFor extends MemoryBackend {
  constructor(
    private readonly fullKey: string,
    from: MemoryBackend,
  ) {
    super();
    // Copies straight into `data` instead of calling `set`, so a value already stored under the
    // full key survives and can still be read; writes made later are the ones that fail.
    for (const [key, value] of from.data) this.data.set(key, value);
  }
  override async set(key: string, value: string): Promise<void> {
    // Thrown in an async method, so the caller sees a rejected promise and not a synchronous
    // exception.
    if (key === this.fullKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return super.set(key, value);
  }
}

/**
 * Pushes the search over a start page and returns the app with two additions. `result` settles
 * when the page closes, so a test that expects the page to stay open must not await it.
 */
function openSearch(args?: LocalitySearchPageArgs) {
  const app = renderInApp(<p>Start</p>);
  // Assigned inside the `act` callback, where the type checker cannot follow it, hence the `!`.
  let result!: Promise<Locality | undefined>;
  act(() => {
    result = app.push<Locality>({
      routeName: toLocalitySearchPage.name,
      build: toLocalitySearchPage.builder,
      title: 'Ort auswählen',
      args,
    });
  });
  // A function, so the input is looked up at the moment a test uses it and not while the page is
  // being opened.
  const field = () => document.getElementById(LOCALITY_SEARCH_FIELD_KEY) as HTMLInputElement;
  return { ...app, result, field };
}

describe('LocalitySearchPage start view', () => {
  it('opened without a place: no "Mein Ort" bar, the explanation open, no recent places', async () => {
    openSearch();
    const field = await screen.findByRole('searchbox', { name: 'Nach Postleitzahl, Ort oder Ortsteil suchen' });
    expect(field).toHaveAttribute('placeholder', 'PLZ oder Ort / Ortsteil');
    await waitFor(() => expect(field).toHaveFocus());
    expect(await screen.findByText('Keine zuletzt gesuchten Orte')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Mein Ort\. Ausklappliste\. Ausgeklappt/ })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(/^Wählen Sie \(je nach Verwaltungsleistung/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mein Ort löschen' })).toBeNull();
    expect(screen.getByRole('heading', { level: 2, name: 'Zuletzt gesucht' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zuletzt gesuchte Orte löschen' })).toBeInTheDocument();
  });

  it('opened with a place: the bar with that place, the explanation closed, the recent places as rows', async () => {
    await LocalityProvider.addRecentlySearched(HALLWERDA);
    await LocalityProvider.addRecentlySearched(WERDAUFELD);
    openSearch(new LocalitySearchPageArgs(HALLWERDA));
    const rows = await screen.findAllByRole('button', { name: / - Hallwerda/ });
    // The place added last comes first. A row's text content holds the spoken form followed by the
    // displayed one, which is why the post code appears twice.
    expect(rows.map((row) => row.textContent)).toEqual([
      ' 17 40 4 - Hallwerda (Werdaufeld)17404 - Hallwerda(Werdaufeld)',
      ' 17 40 1 - Hallwerda17401 - Hallwerda',
    ]);
    expect(screen.getByRole('button', { name: /^Mein Ort\. Ausklappliste\. Eingeklappt/ })).toBeInTheDocument();
    // The same place is also among the recent rows, so the selector narrows the match to the bar.
    expect(screen.getByText('17401 - Hallwerda', { selector: '.cv-locality-bar__name' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mein Ort löschen' })).toHaveTextContent('Entfernen');
  });
});

describe('LocalitySearchPage searching', () => {
  it('lists the places of a post code and closes with the one chosen', async () => {
    const user = userEvent.setup();
    const { result, field } = openSearch();
    await user.type(field(), '17109');
    // The accessible name is the spoken form alone, with its leading space trimmed: '17109' reads
    // as '17 10 9'. The displayed form is checked through the text content on the next line.
    const row = await screen.findByRole('button', { name: '17 10 9 - Korvenburg (Nordviertel)' });
    expect(row).toHaveTextContent('17109 - Korvenburg(Nordviertel)');
    await user.click(row);
    const chosen = await result;
    expect(chosen?.name).toBe('Nordviertel');
    // Choosing a row does more than close the page: the place is stored as the current one and
    // also enters the recent list. `equals` ignores the location, so this compares the five texts.
    expect((await LocalityProvider.getLocality())?.equals(chosen!)).toBe(true);
    expect((await LocalityProvider.getRecentlySearched()).map((l) => l.name)).toEqual(['Nordviertel']);
  });

  it('a full storage when choosing: the error snack bar, the page stays open, the chosen place unchanged', async () => {
    const user = userEvent.setup();
    await LocalityProvider.saveLocality(HALLWERDA);
    // Swapped in after HALLWERDA has been saved, since that save would fail on the full storage.
    // The new backend starts with a copy of the old data, so the saved place remains readable.
    KeyValueStore.useBackend(new FullFor('locality', KeyValueStore.backend as MemoryBackend));
    const { stack, field } = openSearch(new LocalitySearchPageArgs(HALLWERDA));
    await user.type(field(), '17109');
    await user.click(await screen.findByRole('button', { name: '17 10 9 - Korvenburg (Nordviertel)' }));
    expect(
      await screen.findByText('Es ist ein Fehler aufgetreten. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.'),
    ).toBeInTheDocument();
    // Two entries are the start page and the search page, so the search has not closed.
    expect(stack.entries).toHaveLength(2);
    expect((await LocalityProvider.getLocality())?.equals(HALLWERDA)).toBe(true);
  });

  it('says so when nothing matches', async () => {
    const user = userEvent.setup();
    const { field } = openSearch();
    await user.type(field(), 'Atlantis');
    expect(await screen.findByText('Keine Treffer gefunden')).toBeInTheDocument();
  });

  it('shows the German error with a retry that searches again', async () => {
    const user = userEvent.setup();
    Switches.set('/rest/api/v5/gebiete/search', 'offline');
    const { field } = openSearch();
    await user.type(field(), 'Werdau');
    expect(
      await screen.findByText('Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.'),
    ).toBeInTheDocument();
    // The connection has to be restored before the retry is pressed, or the second search would
    // fail like the first. The term is not typed again, so the retry must reuse 'Werdau'.
    Switches.reset();
    await user.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByRole('button', { name: '17 40 4 - Hallwerda (Werdaufeld)' })).toBeInTheDocument();
  });

  it('shows the recent places again when the field is cleared', async () => {
    const user = userEvent.setup();
    const { field } = openSearch();
    await user.type(field(), 'Atlantis');
    // Waits for the search to finish first, so that clearing the field replaces a result that is
    // really on screen.
    await screen.findByText('Keine Treffer gefunden');
    await user.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(await screen.findByText('Keine zuletzt gesuchten Orte')).toBeInTheDocument();
  });
});

describe('LocalitySearchPage actions', () => {
  it('"Entfernen" removes the place and then closes the page', async () => {
    const user = userEvent.setup();
    await LocalityProvider.saveLocality(HALLWERDA);
    const { result, stack } = openSearch(new LocalitySearchPageArgs(HALLWERDA));
    await user.click(await screen.findByRole('button', { name: 'Mein Ort löschen' }));
    // Closing after a removal yields undefined, unlike closing with a chosen place. Awaiting the
    // result also makes sure the page is gone before the stack and the storage are checked.
    expect(await result).toBeUndefined();
    expect(stack.entries).toHaveLength(1);
    expect(await LocalityProvider.getLocality()).toBeNull();
  });

  it('"Entfernen" that fails keeps the page open and shows the error', async () => {
    const user = userEvent.setup();
    await LocalityProvider.saveLocality(HALLWERDA);
    const { stack } = openSearch(new LocalitySearchPageArgs(HALLWERDA));
    const button = await screen.findByRole('button', { name: 'Mein Ort löschen' });
    // Switched on after the place is saved and the page is open, so the removal is the write that
    // fails, not the preparation.
    (KeyValueStore.backend as MemoryBackend).failWrites = true;
    await user.click(button);
    expect(
      await screen.findByText('Es ist ein Fehler aufgetreten. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.'),
    ).toBeInTheDocument();
    expect(stack.entries).toHaveLength(2);
  });

  it('"Löschen" empties the recent places', async () => {
    const user = userEvent.setup();
    await LocalityProvider.addRecentlySearched(HALLWERDA);
    openSearch();
    // The search starts from a known row and climbs to its list, so buttons elsewhere on the page
    // are not counted.
    const list = (await screen.findByRole('button', { name: '17 40 1 - Hallwerda' })).closest('ul')!;
    expect(within(list).getAllByRole('button')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Zuletzt gesuchte Orte löschen' }));
    expect(await screen.findByText('Keine zuletzt gesuchten Orte')).toBeInTheDocument();
    // Repeats the read until the storage is empty, so the test does not depend on whether the
    // message or the stored change comes first.
    await waitFor(async () => expect(await LocalityProvider.getRecentlySearched()).toEqual([]));
  });
});
