/*
 * Walks through the personalisation in a rendered navigator with mocked network replies, from the
 * introduction over the place and life-situations steps to the tabs. The modules are registered
 * once, because the module manager is shared, while storage, caches, providers and the navigation
 * stack are renewed before each test. The helpers build on each other: one renders the entry page,
 * others click on from there to a step. Buttons are found by their German accessible names, so the
 * checks cover the spoken labels along with route names and stored values.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../sample_services/msw';
import { Switches } from '../../sample_services/switches';
import { navigationSemanticsData } from '../corvaneapp_common/src/components/navigation_semantics_data';
import { createAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { readSettings } from '../corvaneapp_common/src/config/settings';
import { KeyValueStore, MemoryBackend } from '../corvaneapp_common/src/preferences/key_value_store';
import { LifeSituationsModule } from '../life_situations_module/index';
import { LifeSituationProvider } from '../life_situations_module/index';
import { LocalityModule } from '../locality_module/index';
import { Locality } from '../locality_module/index';
import { LocalityProvider } from '../locality_module/index';
import { snackBars } from '../marlixcommon/gui/snack_bar/snack_bar_service';
import { InheritedStyle } from '../marlixcommon/gui/style/inherited_style';
import { MemoryCacheBackend, useCacheBackend } from '../marlixcommon/net/caching/mobile_cache_store';
import { logger } from '../marlixcommon/util/logger';
import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import { AppNavigator } from '../module_app_core/core/navigation/navigation';
import { NavigatorView } from '../module_app_core/core/navigation/navigator_view';
import { AppConfigWidget } from '../module_app_core/core/util/app_config';
import { PersonalizationModule } from './personalization_module';

class TabsModule extends Module {
  /**
   * The menu route looks the module up by exactly this name; under another one it would build null
   * and the "Tabs" heading would not appear.
   */
  override readonly name = 'MenuModule';
  override getScreenEntryPage() {
    return <h1>Tabs</h1>;
  }
}

/**
 * The address comes after the spread so that it wins over the one in the settings.
 */
const configuration = createAppConfiguration({ ...readSettings(), apiBaseUrl: 'https://backend.test' });
/**
 * The mounted check has to return true, since the personalisation module otherwise skips the rest
 * of its initialisation.
 */
const context: ModuleContext = { configuration, packageInfo: { version: '1.0.0', buildNumber: '1' }, isMounted: () => true };
const nordviertel = new Locality({
  communeId: '17101000',
  title: 'Stadt Korvenburg',
  commune: 'Korvenburg',
  name: 'Nordviertel',
  postCode: '17109',
});

const server = setupServer(sampleServicesHandler);
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The registered personalisation module reads its seen flag here, once. Flags stored by the
  // tests below therefore do not change the entry page it returns.
  await ModuleManager.instance.registerModules(context, [
    new PersonalizationModule(),
    new TabsModule(),
    new LocalityModule('packages/search_module/assets/images/search.svg'),
    new LifeSituationsModule(),
  ]);
});
afterAll(() => server.close());

let backend: MemoryBackend;
beforeEach(() => {
  // Kept in a variable so that a test can make writes fail later. A new one for each test keeps
  // flags and places from leaking into the next.
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
  Switches.reset();
  useCacheBackend(new MemoryCacheBackend());
  LocalityProvider.resetForTesting();
  LifeSituationProvider.resetForTesting();
  snackBars.removeCurrentSnackBar();
  AppNavigator.reset();
});

/** The personalisation's entry page as the root page, as the onboarding gate leaves it. */
function start() {
  const module = ModuleManager.instance.getModule(PersonalizationModule)!;
  const stack = AppNavigator.current.navigatorKey;
  render(
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <AppConfigWidget configuration={configuration} packageInfo={context.packageInfo}>
        <NavigatorView navigator={stack} initialRoute={{ routeName: 'toPersonalizationModuleRoute', build: () => module.getScreenEntryPage() }} />
      </AppConfigWidget>
    </InheritedStyle>,
  );
  return stack;
}

/**
 * Waits for the heading, because the pages are loaded lazily and are not there right after a
 * click.
 */
const heading = (name: string) => screen.findByRole('heading', { level: 1, name });
const routeNames = () => AppNavigator.current.navigatorKey.entries.map((e) => e.routeName);
/**
 * Looks the button up at once, so the page must already be shown. A string name has to match as a
 * whole: "Überspringen" does not find "Ortseingabe überspringen".
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const flag = (key: string) => KeyValueStore.getBool(key);

async function toPlaceStep() {
  start();
  await heading('In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.');
  click('Weiter zur Ortseingabe');
  await heading('Mein Ort');
}

/** Opens the place search from the field and leaves it with `result`. */
async function searchAndReturn(fieldName: string, result: Locality | undefined) {
  click(fieldName);
  await waitFor(() => expect(routeNames().at(-1)).toBe('toLocalitySearchPage'));
  // The pop happens outside a React event, so act is needed to apply the resulting updates before
  // the test goes on.
  act(() => {
    AppNavigator.current.navigatorKey.pop(result);
  });
  await waitFor(() => expect(routeNames().at(-1)).toBe('toLocalityModuleEntryRoute'));
}

describe('personalisation paths', () => {
  // The last column is the expected seen flag: true where the button leaves the personalisation,
  // null where it only moves on to a step. Each path lists a single route, because the
  // introduction is replaced and not covered.
  it.each<[string, string, string[], boolean | null]>([
    ['Einführung überspringen', 'Tabs', ['toMenuModuleEntryRoute'], true],
    ['Weiter zur Ortseingabe', 'Mein Ort', ['toLocalityModuleEntryRoute'], null],
    ['Ortseingabe überspringen und Lebenslagen auswählen', 'Meine Lebenslage(n)', ['toLifeSituationsRoute'], null],
  ])('on the introduction page "%s" replaces it with "%s"', async (button, page, routes, seen) => {
    // Stored before the start, so that the last check can show that none of the three buttons
    // touches an existing place.
    await LocalityProvider.saveLocality(nordviertel);
    start();
    await heading('In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.');
    click(button);
    expect(await heading(page)).toBeInTheDocument();
    expect(routeNames()).toEqual(routes);
    await waitFor(async () => expect(await flag('personalization_seen_key')).toBe(seen));
    expect((await LocalityProvider.getLocality())?.equals(nordviertel)).toBe(true);
  });

  it('a second start after the flag was stored shows the tabs, with no place and no life situation chosen', async () => {
    await KeyValueStore.setBool('personalization_seen_key', true);
    // A new instance is needed because the registered one has already read its flag. This one need
    // not be registered: it finds the tabs through the manager.
    const module = new PersonalizationModule();
    await module.initialize(context);
    render(<>{module.getScreenEntryPage()}</>);
    expect(await heading('Tabs')).toBeInTheDocument();
  });
});

describe('place step', () => {
  it('hands the chosen place back from the search; leaving the search without a choice empties the field again', async () => {
    await toPlaceStep();
    const apply = screen.getByRole('button', { name: 'Übernehmen' });
    // The button is marked with aria-disabled and can still be clicked, which is why the click
    // further down has to be shown to do nothing.
    expect(apply).toHaveAttribute('aria-disabled', 'true');

    await searchAndReturn('Nach Postleitzahl, Ort oder Ortsteil suchen', nordviertel);
    const chosen = `${nordviertel.getSemanticName().trim()}. Zum Ändern, doppeltippen.`;
    // The visible text is built from post code, commune and name, while the accessible name used
    // for the lookup is the spoken sentence.
    expect(await screen.findByRole('button', { name: chosen })).toHaveTextContent('17109 - Korvenburg (Nordviertel)');
    expect(apply).not.toHaveAttribute('aria-disabled');

    await searchAndReturn(chosen, undefined);
    expect(await screen.findByRole('button', { name: 'Nach Postleitzahl, Ort oder Ortsteil suchen' })).toHaveTextContent('PLZ oder Ort / Ortsteil');
    expect(apply).toHaveAttribute('aria-disabled', 'true');
    click('Übernehmen');
    // Lets pending promise work finish, so that a navigation started by the click would show up in
    // the checks below.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['toLocalityModuleEntryRoute']);
    expect(await flag('initial_location')).toBeNull();
  });

  it('"Übernehmen" saves the place, sets "initial_location" and pushes the life situations; back returns with the place kept', async () => {
    await toPlaceStep();
    await searchAndReturn('Nach Postleitzahl, Ort oder Ortsteil suchen', nordviertel);
    // Clears the stored place first, so that the later check depends on what "Übernehmen" writes.
    await KeyValueStore.remove('locality');
    click('Übernehmen');
    expect(await heading('Meine Lebenslage(n)')).toBeInTheDocument();
    // The step is pushed here, so the place step stays underneath and back can return to it.
    // Skipping the place replaces it instead.
    expect(routeNames()).toEqual(['toLocalityModuleEntryRoute', 'SetLifeSituations']);
    expect((await LocalityProvider.getLocality())?.equals(nordviertel)).toBe(true);
    expect(await flag('initial_location')).toBe(true);

    // Limits the lookup to the page holding this heading, so that a back button of the place step
    // underneath cannot be picked.
    fireEvent.click(within(screen.getByRole('heading', { name: 'Meine Lebenslage(n)' }).closest('.cv-personalization-page')!).getByRole('button', { name: 'Zurück' }));
    await waitFor(() => expect(routeNames()).toEqual(['toLocalityModuleEntryRoute']));
    expect(screen.getByRole('button', { name: `${nordviertel.getSemanticName().trim()}. Zum Ändern, doppeltippen.` })).toBeInTheDocument();
    // Going back and forth between the steps does not count as seen; the flag is stored on
    // skipping or finishing.
    expect(await flag('personalization_seen_key')).toBeNull();
  });

  it('a place that cannot be saved is reported; the user stays and can go on', async () => {
    await toPlaceStep();
    await searchAndReturn('Nach Postleitzahl, Ort oder Ortsteil suchen', nordviertel);
    // Switched on only after the place was chosen, so that the failure hits the saving and not the
    // steps before it.
    backend.failWrites = true;
    click('Übernehmen');
    await waitFor(() => expect(snackBars.current?.options.content).toMatch(/^Es ist ein Fehler aufgetreten./));
    expect(logger.messages()).toContain('Failed to save locality.');
    expect(routeNames()).toEqual(['toLocalityModuleEntryRoute']);

    backend.failWrites = false;
    click('Ortseingabe überspringen');
    expect(await heading('Meine Lebenslage(n)')).toBeInTheDocument();
  });

  it('"Ortseingabe überspringen" removes a stored place and replaces the step with the life situations', async () => {
    await LocalityProvider.saveLocality(nordviertel);
    const places: (Locality | null)[] = [];
    // Records what subscribers are told. The last value must become null, so removing the place
    // has to reach listeners as well as the store.
    const subscription = LocalityProvider.localitySubject.subscribe((place) => places.push(place));
    await toPlaceStep();
    click('Ortseingabe überspringen');
    expect(await heading('Meine Lebenslage(n)')).toBeInTheDocument();
    expect(routeNames()).toEqual(['toLifeSituationsRoute']);
    await waitFor(() => expect(places.at(-1)).toBeNull());
    expect(await KeyValueStore.getString('locality')).toBeNull();
    // The subject is shared between tests, so the subscription has to end with this one.
    subscription.unsubscribe();
  });

  it('"Überspringen" in its app bar leads to the tabs and stores the flag', async () => {
    await toPlaceStep();
    click('Überspringen');
    expect(await heading('Tabs')).toBeInTheDocument();
    await waitFor(async () => expect(await flag('personalization_seen_key')).toBe(true));
  });
});

describe('life-situations step', () => {
  // Each favourite is stored as a JSON string. A list that was never stored counts as empty, and
  // the ids keep their stored order.
  const favorites = async () => ((await KeyValueStore.getStringList('favorite_life_situations')) ?? []).map((e) => JSON.parse(e).id as string);

  async function toLifeSituations() {
    start();
    await heading('In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.');
    click('Ortseingabe überspringen und Lebenslagen auswählen');
    await heading('Meine Lebenslage(n)');
  }

  it('marks two life situations once each, and "Fertig" leaves the tabs alone on the navigator', async () => {
    await toLifeSituations();
    fireEvent.click(await screen.findByRole('button', { name: 'Lebenslage Umzug : Als Favorit hinzufügen.' }));
    // The label changes from adding to removing once the mark has taken effect; waiting for it
    // keeps the two changes from overlapping.
    await screen.findByRole('button', { name: 'Lebenslage Umzug : Als Favorit entfernen.' });
    fireEvent.click(screen.getByRole('button', { name: 'Lebenslage Todesfall : Als Favorit hinzufügen.' }));
    await screen.findByRole('button', { name: 'Lebenslage Todesfall : Als Favorit entfernen.' });
    expect(await favorites()).toEqual(['ls-umzug', 'ls-todesfall']);

    click('Einführung beenden');
    expect(await heading('Tabs')).toBeInTheDocument();
    expect(routeNames()).toEqual(['toMenuModuleEntryRoute']);
    await waitFor(async () => expect(await flag('personalization_seen_key')).toBe(true));
    // Checked again after finishing, because leaving the step must not drop or repeat a favourite.
    expect(await favorites()).toEqual(['ls-umzug', 'ls-todesfall']);
  });

  it('a failed load shows the German error with a retry that loads again', async () => {
    Switches.set('/rest/api/v5/lebenslagen/tree', 'offline');
    await toLifeSituations();
    expect(await screen.findByText('Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.')).toBeInTheDocument();
    // Only the reply is changed here. The list must appear because of the retry click that
    // follows.
    Switches.set('/rest/api/v5/lebenslagen/tree', 'normal');
    click('Erneut versuchen');
    expect(await screen.findByRole('button', { name: 'Lebenslage Umzug : Als Favorit hinzufügen.' })).toBeInTheDocument();
  });

  it('a failed load never blocks finishing', async () => {
    Switches.set('/rest/api/v5/lebenslagen/tree', 'fail');
    await toLifeSituations();
    // Waits until the failure is visible, so that finishing is tried in the failed state and not
    // while the load is still running.
    await screen.findByRole('button', { name: 'Erneut versuchen' });
    click('Einführung beenden');
    expect(await heading('Tabs')).toBeInTheDocument();
    await waitFor(async () => expect(await flag('personalization_seen_key')).toBe(true));
  });
});
