/*
 * Renders the overview page with a real repository whose requests are answered by the sample
 * services through msw, so page, view model, repository and mapper run together. Each test steers
 * two things: the place, through the subject that renderPage returns, and the service's behaviour,
 * through Switches. Module state, switches, recorded addresses and the cache are renewed before
 * each test, because an answer or a failure left over from one would change the next.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { BehaviorSubject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { Locality } from '../../../locality_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import { registerLocalityModule, renderInApp } from '../../../locality_module/test_support/locality_test_support';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { AuthoritiesApiRepo } from '../net/api_repo';
import { AuthorityProvider } from '../persistence/provider';
import { AuthoritiesOverviewPage } from './authorities_overview_page';

const korvenburg = new Locality({ communeId: '07162000', title: 'Korvenburg', commune: 'Korvenburg', name: 'Korvenburg', postCode: '17101' });

const server = setupServer(sampleServicesHandler);
const requested: string[] = [];
// Records the address of each request as it starts, whether it later succeeds or fails.
server.events.on('request:start', ({ request }) => requested.push(request.url));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  await registerLocalityModule();
  Switches.reset();
  // Emptied in place, as the listener above keeps pushing into this same array.
  requested.length = 0;
  // Answers are cached for a day under their address; a new backend makes each test load its own.
  useCacheBackend(new MemoryCacheBackend());
  LocalityProvider.resetForTesting();
  AuthorityProvider.resetForTesting();
});

/**
 * A new repository per page also means no request under way is shared between tests. The subject
 * hands its current place to the page on subscribing, and a test can push another one later.
 */
function renderPage(place: Locality | null) {
  const repo = new AuthoritiesApiRepo();
  repo.baseUrl = 'https://backend.test';
  const places = new BehaviorSubject<Locality | null>(place);
  const view = renderInApp(
    <AuthoritiesOverviewPage
      sources={{ localities: places, loadAuthorities: (ags) => repo.getSelectedAuthoritiesForLocality(ags) }}
    />,
  );
  return { ...view, places };
}

const title = () => screen.getByRole('heading', { level: 1 });
/**
 * Matches names that start with one capital standing alone, such as "R"; "Polizeidienststellen" is
 * left out because its P runs on into a word.
 */
const letters = () =>
  screen.queryAllByRole('button', { name: /^[A-Z#]\b/ }).map((b) => b.textContent?.trim().charAt(0));

describe('AuthoritiesOverviewPage', () => {
  it('without a place shows the place box and the hint, counts 0 and asks nothing', async () => {
    renderPage(null);
    expect(await screen.findByText('Sie haben keinen Ort gewählt')).toBeInTheDocument();
    expect(title()).toHaveTextContent('0 Behörden');
    expect(screen.getByRole('button', { name: /Bitte wählen Sie einen Ort aus/ })).toBeInTheDocument();
    // Only the authorities' addresses are looked at, so other requests of the page would not fail
    // the test.
    expect(requested.filter((u) => u.includes('/behoerden/'))).toEqual([]);
  });

  it('shows the municipality first, then the police stations and the further authorities by letter', async () => {
    const { container } = renderPage(korvenburg);
    // This heading takes the spinner's place once loading ends, so the count read next is that of
    // the loaded answer.
    expect(await screen.findByRole('heading', { name: 'Ausgewählte weitere Behörden und Einrichtungen' })).toBeInTheDocument();
    const total = Number(title().textContent?.split(' ')[0]);
    expect(total).toBeGreaterThan(60);
    // Kept to the municipal cards' container, so that buttons from other parts of the page cannot
    // count as the first card.
    const cards = within(container.querySelector('.cv-authorities-overview__cards') as HTMLElement).getAllByRole('button', { name: /^Behörde/ });
    expect(cards[0]).toHaveAccessibleName(/Stadtverwaltung Korvenburg/);
    expect(screen.getByRole('button', { name: /Polizeidienststellen/ })).toBeInTheDocument();
    // The letter sections follow just after the rest of the page.
    await screen.findByRole('button', { name: /^R\b/ });
    const shown = letters();
    // The copy matters: sort works in place, so sorting `shown` itself would compare the array
    // with itself and pass in any order.
    expect(shown).toEqual([...shown].sort());
    expect(shown).toContain('R');
  });

  it('keeps a letter section the user expanded open when the data of the page is loaded again after a failure', async () => {
    const { places } = renderPage(korvenburg);
    const section = await screen.findByRole('button', { name: /^R\b/ });
    // Opening the section also tells the view model, which is where the expanded state outlives
    // the section.
    fireEvent.click(section);
    expect(screen.getByText('Rechtsanwaltskammer Korvenburg')).toBeInTheDocument();

    // Set before the place changes, since the change starts the load. The other commune key gives
    // another address, so Korvenburg's cached answer cannot serve it.
    Switches.set('/rest/api/v5/behoerden/selected', 'fail');
    places.next(new Locality({ communeId: '07361000', title: 'Hallwerda', commune: 'Hallwerda', name: 'Hallwerda', postCode: '17301' }));
    // A loaded machine (all test files at once) takes longer than the lookups' one second.
    const patience = { timeout: 5_000 };
    // On an error the page shows nothing but the error view, so the letter sections are unmounted
    // here and have to be built anew afterwards.
    const retry = await screen.findByRole('button', { name: 'Erneut versuchen' }, patience);
    expect(screen.queryByText('Sie haben keinen Ort gewählt')).toBeNull();

    Switches.reset();
    places.next(korvenburg);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull(), patience);
    expect(retry).not.toBeInTheDocument();
    // No click comes before this: the row is there only if the new R section starts expanded from
    // what the view model kept.
    expect(await screen.findByText('Rechtsanwaltskammer Korvenburg', {}, patience)).toBeInTheDocument();
    expect(screen.getByText('Ärztekammer Corvane')).toBeInTheDocument();
  });

  it('retries a failed load from the error view', async () => {
    Switches.set('/rest/api/v5/behoerden/selected', 'offline');
    renderPage(korvenburg);
    // This press happens while the service is still switched off, the next one after the reset.
    // That second lookup does not wait, so the error view has to be standing right after the first
    // press.
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    Switches.reset();
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByRole('heading', { name: 'Ausgewählte weitere Behörden und Einrichtungen' })).toBeInTheDocument();
  });
});
