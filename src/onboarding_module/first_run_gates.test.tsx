import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigationSemanticsData } from '../corvaneapp_common/src/components/navigation_semantics_data';
import { KeyValueStore } from '../corvaneapp_common/src/preferences/key_value_store';
import { InheritedStyle } from '../marlixcommon/gui/style/inherited_style';
import { Module } from '../module_app_core/core/manager/module';
import { ModuleBuilder } from '../module_app_core/core/manager/module_builder';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import { AppNavigator } from '../module_app_core/core/navigation/navigation';
import { NavigatorView } from '../module_app_core/core/navigation/navigator_view';
import { AppConfigWidget } from '../module_app_core/core/util/app_config';
import { PersonalizationModule } from '../personalization_module/index';
import { onboardingActionOf, OnboardingModule } from './onboarding_module';
import { onboardingSteps } from './src/model/onboarding_step_data';
import { OnboardingAction } from './src/pages/onboarding_page';

/** Stands in for the tab scaffold. */
class TabsModule extends Module {
  override readonly name = 'MenuModule';
  override getScreenEntryPage() {
    return <h1>Tabs</h1>;
  }
}

class WaitingModule extends Module {
  override readonly name = 'LoadingModule';
  override getScreenEntryPage() {
    return <h1>Lädt</h1>;
  }
}

/**
 * Must equal step1_title in the module's German texts, as the first page is recognised by this
 * heading.
 */
const INTRODUCTION = 'Duvizuvazi zozid';
const PERSONALIZATION = 'In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.';

/**
 * Renders the whole module chain on a fresh navigator. The same loading and onboarding instances
 * go into the module list and the builder's own properties, so the module that was initialized is
 * also the one shown. The onboarding module is returned for tests that ask it for another entry
 * page.
 */
function start() {
  AppNavigator.reset();
  const onboarding = new OnboardingModule();
  const loading = new WaitingModule();
  const modules = [onboarding, loading, new PersonalizationModule(), new TabsModule()];
  render(
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <AppConfigWidget configuration={{}} packageInfo={{ version: '1', buildNumber: '1' }}>
        <NavigatorView
          navigator={AppNavigator.current.navigatorKey}
          initialRoute={{
            routeName: '/',
            build: () => <ModuleBuilder modules={modules} loadingModule={loading} afterLoadingModule={onboarding} />,
          }}
        />
      </AppConfigWidget>
    </InheritedStyle>,
  );
  return onboarding;
}

/**
 * Waits for the heading to appear, since the modules initialize asynchronously before their page
 * shows.
 */
const heading = (name: string) => screen.findByRole('heading', { level: 1, name });
/**
 * The route names of the navigator's entries in order, so a page left behind underneath would show
 * up in a comparison.
 */
const routeNames = () => AppNavigator.current.navigatorKey.entries.map((e) => e.routeName);

beforeEach(() => {
  AppNavigator.reset();
});

describe('first-run gates', () => {
  // Each row gives the stored flags, the expected heading and the expected "first_app_start". That
  // last value is the opposite of "onboarding_seen_key" alone: with only the personalisation seen
  // it is still true, and in the last row a stored true is overwritten with false.
  it.each<[string, Record<string, boolean>, string, boolean]>([
    ['nothing stored', {}, INTRODUCTION, true],
    ['introduction not seen', { onboarding_seen_key: false }, INTRODUCTION, true],
    ['introduction seen', { onboarding_seen_key: true }, PERSONALIZATION, false],
    ['introduction seen, personalisation not', { onboarding_seen_key: true, personalization_seen_key: false }, PERSONALIZATION, false],
    ['both seen', { onboarding_seen_key: true, personalization_seen_key: true }, 'Tabs', false],
    ['personalisation seen alone', { personalization_seen_key: true }, INTRODUCTION, true],
    ['a later start after a first one', { onboarding_seen_key: true, personalization_seen_key: true, first_app_start: true }, 'Tabs', false],
  ])('%s: shows the right page and stores "first_app_start"', async (_name, stored, page, firstStart) => {
    for (const [key, value] of Object.entries(stored)) await KeyValueStore.setBool(key, value);
    start();
    expect(await heading(page)).toBeInTheDocument();
    expect(await KeyValueStore.getBool('first_app_start')).toBe(firstStart);
  });

  it('skipping the introduction stores it as seen and hands over to the personalisation; its skip leads to the tabs alone', async () => {
    start();
    await heading(INTRODUCTION);
    await userEvent.click(screen.getByRole('button', { name: 'Einführung überspringen' }));
    expect(await heading(PERSONALIZATION)).toBeInTheDocument();
    expect(await KeyValueStore.getBool('onboarding_seen_key')).toBe(true);
    // A single entry means that the personalisation took the introduction's place, so going back
    // can't reopen the introduction.
    expect(routeNames()).toEqual(['toPersonalizationModuleRoute']);

    await userEvent.click(screen.getByRole('button', { name: 'Einführung überspringen' }));
    expect(await heading('Tabs')).toBeInTheDocument();
    // Lets pending promise work and state updates finish before the stored flag and the routes are
    // read.
    await act(async () => undefined);
    expect(await KeyValueStore.getBool('personalization_seen_key')).toBe(true);
    expect(routeNames()).toEqual(['toMenuModuleEntryRoute']);
  });

  it('with a menu item the introduction shows even when seen; pushed over a page it has no skip button', async () => {
    await KeyValueStore.setBool('onboarding_seen_key', true);
    const onboarding = start();
    // Shows that the plain start skips the introduction, so its later appearance can only come
    // from the menu item.
    await heading(PERSONALIZATION);
    const item = new MenuItem({ module: 'OnboardingModule', payload: { action: 'tabPane' } });
    // The push isn't awaited, and the heading below is waited for instead. The mode is "tabPane"
    // as on a first run, so the missing skip button comes from the page underneath and not from
    // the mode.
    void AppNavigator.current.navigatorKey.push({ routeName: 'again', build: () => onboarding.getScreenEntryPage({ menuItem: item }), transition: 'none' });
    expect(await heading(INTRODUCTION)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Einführung überspringen' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeInTheDocument();
  });
});

describe('introduction content', () => {
  // A missing item, payload or action falls back to "tabPane"; only an action that is present but
  // unknown throws.
  it.each<[MenuItem | undefined, OnboardingAction | 'error']>([
    [undefined, OnboardingAction.tabPane],
    [new MenuItem({ module: 'OnboardingModule' }), OnboardingAction.tabPane],
    [new MenuItem({ module: 'OnboardingModule', payload: { other: 'x' } }), OnboardingAction.tabPane],
    [new MenuItem({ module: 'OnboardingModule', payload: { action: 'tabPane' } }), OnboardingAction.tabPane],
    [new MenuItem({ module: 'OnboardingModule', payload: { action: 'backAction' } }), OnboardingAction.backAction],
    [new MenuItem({ module: 'OnboardingModule', payload: { action: 'sideways' } }), 'error'],
  ])('mode for the menu item %#', (item, expected) => {
    if (expected === 'error') expect(() => onboardingActionOf(item)).toThrow('unknown "action"');
    else expect(onboardingActionOf(item)).toBe(expected);
  });

  // The widths 600 and 601 mark the limit: above it the first and third backgrounds switch to
  // their "_alt" variant, while the second and fourth keep theirs. Brightness adds "_dark"
  // independently of that, after "_alt" where both apply.
  it.each<['light' | 'dark', number, string[]]>([
    ['light', 412, ['screen1_background.svg', 'screen2_background.svg', 'screen3_background.svg', 'screen4_background.svg']],
    ['dark', 600, ['screen1_background_dark.svg', 'screen2_background_dark.svg', 'screen3_background_dark.svg', 'screen4_background_dark.svg']],
    ['light', 601, ['screen1_background_alt.svg', 'screen2_background.svg', 'screen3_background_alt.svg', 'screen4_background.svg']],
    ['dark', 900, ['screen1_background_alt_dark.svg', 'screen2_background_dark.svg', 'screen3_background_alt_dark.svg', 'screen4_background_dark.svg']],
  ])('pictures in %s at width %i', (brightness, width, backgrounds) => {
    const steps = onboardingSteps(brightness, width);
    expect(steps.map((s) => s.backgroundAsset.split('/').pop())).toEqual(backgrounds);
    const dark = brightness === 'dark' ? '_dark' : '';
    // Icons follow the brightness only; the same four names are expected at every width.
    expect(steps.map((s) => s.iconAsset)).toEqual(
      [1, 2, 3, 4].map((n) => `packages/onboarding_module/assets/images/screen${n}_icon${dark}.svg`),
    );
  });
});
