/*
 * Drives the place box through the real module, provider and view model, with a sample server
 * answering requests. Tests save a place in LocalityProvider and then read the box by its spoken
 * sentence, its state class and its visible text. Saving reaches the box through the place stream,
 * which is why most tests flush before they look. The details page is covered at the end, as it
 * holds the same box.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { Locality } from '../model/locality';
import { LocalitySearchPageArgs } from '../navigation/locality_search_page_args';
import { LocalityProvider } from '../persistence/locality_provider';
import { registerLocalityModule, renderInApp, sampleServer } from '../../test_support/locality_test_support';
import { LocalityDetailsPage } from '../pages/locality_details_page';
import { LocalityWidget } from './locality_widget';
import { LocalityWidgetViewModel } from './locality_widget_view_model';

/**
 * A request the sample server has no handler for counts as an error, so no test can reach a real
 * backend unnoticed.
 */
const server = sampleServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Name and commune differ, so the formatted name has both parts: "Korvenburg (Nordviertel)".
 */
const NORDVIERTEL = new Locality({
  communeId: '17162000',
  title: 'Nordviertel, Stadt Korvenburg',
  commune: 'Korvenburg',
  name: 'Nordviertel',
  postCode: '17109',
});

const HINT = 'Bitte wählen Sie einen Ort aus, damit Ihnen lokal gültige Informationen angezeigt werden.';
/**
 * A zero timeout fires after the promise callbacks already queued, so pending stream values arrive
 * first; act then applies the resulting React updates.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  // The reset comes before the registration, so the module starts without a place left over from
  // the previous test.
  LocalityProvider.resetForTesting();
  await registerLocalityModule();
});

describe('LocalityWidget', () => {
  it('without a place: "- Kein Ort -", the hint, "Ort auswählen", the tinted box and its sentence', async () => {
    renderInApp(<LocalityWidget />);
    await flush();
    // The German text ends in a space, yet the name is matched without it, because surrounding
    // white space is trimmed from accessible names.
    const box = screen.getByRole('button', {
      name: `${HINT} Zum Auswählen des Ortes, doppelt tippen.`,
    });
    expect(box).toHaveClass('cv-locality-widget--empty');
    expect(box).toHaveTextContent('- Kein Ort -');
    expect(box.querySelector('.cv-locality-widget__hint')).toHaveTextContent(HINT);
    expect(box).toHaveTextContent('Ort auswählen');
    // Matches only the end of the address, so whatever resolveAssetUrl puts in front does not
    // matter.
    expect(box.querySelector('[data-icon-src$="positioning_home.svg"]')).not.toBeNull();
  });

  it('follows the chosen place without being rendered again by its page', async () => {
    // The spy counts how often the surrounding page renders. The count is taken after the first
    // flush and must stay the same after saving, which shows that the update came from the box's
    // own view model.
    const page = vi.fn(() => <LocalityWidget />);
    function Page() {
      return page();
    }
    renderInApp(<Page />);
    await flush();
    const renders = page.mock.calls.length;
    await act(() => LocalityProvider.saveLocality(NORDVIERTEL));
    await flush();
    const box = screen.getByRole('button', {
      name: 'Ausgewählter Ort ist Korvenburg (Nordviertel). Zum Ändern, doppelt tippen.',
    });
    expect(box).toHaveClass('cv-locality-widget--chosen');
    expect(box).toHaveTextContent('Ändern');
    expect(box.querySelector('.cv-locality-widget__hint')).toBeNull();
    expect(page).toHaveBeenCalledTimes(renders);
  });

  it('highlighted: never the hint line', async () => {
    renderInApp(<LocalityWidget highlighted />);
    await flush();
    const box = screen.getByRole('button');
    expect(box).toHaveClass('cv-locality-widget--highlighted');
    expect(box.querySelector('.cv-locality-widget__hint')).toBeNull();
    expect(box).toHaveTextContent('- Kein Ort -');
  });

  it('opens the place search titled "Ort auswählen" with the current place', async () => {
    await LocalityProvider.saveLocality(NORDVIERTEL);
    const { stack } = renderInApp(<LocalityWidget />);
    await flush();
    await userEvent.click(screen.getByRole('button', { name: /^Ausgewählter Ort ist/ }));
    const top = stack.top!;
    expect(top.routeName).toBe('toLocalitySearchPage');
    expect(top.title).toBe('Ort auswählen');
    expect(top.args).toBeInstanceOf(LocalitySearchPageArgs);
    // Compares identity, not content: the box hands on the very object it received from the
    // stream.
    expect((top.args as LocalitySearchPageArgs).locality).toBe(NORDVIERTEL);
    expect(await screen.findByText('17109 - Korvenburg (Nordviertel)')).toBeInTheDocument();
  });

  it('stops following the place when disposed', async () => {
    // Built outside React, so the test has to dispose it itself. The flush before that lets a
    // first value arrive while the subscription is still active.
    const vm = new LocalityWidgetViewModel();
    await flush();
    vm.dispose();
    await LocalityProvider.saveLocality(NORDVIERTEL);
    await flush();
    expect(vm.locality).toBeNull();
  });

  it('cannot start without the locality module', () => {
    // A new manager has no modules registered, so the constructor throws before it subscribes to
    // anything.
    expect(() => new LocalityWidgetViewModel(new ModuleManager())).toThrow(/LocalityModule/);
  });
});

describe('LocalityDetailsPage', () => {
  it('shows the explanation and then the place box', async () => {
    await LocalityProvider.saveLocality(NORDVIERTEL);
    renderInApp(<LocalityDetailsPage />);
    expect(screen.getByText(/^Wählen Sie \(je nach Verwaltungsleistung/)).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /^Ausgewählter Ort ist Korvenburg \(Nordviertel\)/ })).toBeInTheDocument();
  });
});
