import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../corvaneapp_common/src/preferences/key_value_store';
import { Module } from '../module_app_core/core/manager/module';
import { ModuleBuilder } from '../module_app_core/core/manager/module_builder';
import { AppNavigator } from '../module_app_core/core/navigation/navigation';
import { NavigatorView } from '../module_app_core/core/navigation/navigator_view';
import { AppConfigWidget } from '../module_app_core/core/util/app_config';
import { OnboardingModule } from '../onboarding_module/onboarding_module';
import { PersonalizationModule } from '../personalization_module/personalization_module';

/** Stands in for the tab scaffold. */
class TabsModule extends Module {
  /**
   * The route name expected at the end, `toMenuModuleEntryRoute`, contains this name.
   */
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

const WELCOME = 'Willkommen in der CorvaneApp';
const PERSONALIZATION = 'In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.';

function start() {
  // Has to come before the render, which takes its navigator key from `AppNavigator.current`.
  AppNavigator.reset();
  const onboarding = new OnboardingModule();
  const loading = new WaitingModule();
  // The onboarding and loading instances in this list are the same objects that `ModuleBuilder`
  // receives as its loading and after-loading modules.
  const modules = [onboarding, loading, new PersonalizationModule(), new TabsModule()];
  render(
    <AppConfigWidget configuration={{}} packageInfo={{ version: '1', buildNumber: '1' }}>
      <NavigatorView
        navigator={AppNavigator.current.navigatorKey}
        initialRoute={{
          routeName: '/',
          build: () => <ModuleBuilder modules={modules} loadingModule={loading} afterLoadingModule={onboarding} />,
        }}
      />
    </AppConfigWidget>,
  );
}

const heading = (name: string) => screen.findByRole('heading', { level: 1, name });

beforeEach(() => {
  AppNavigator.reset();
});

describe('first-run gates', () => {
  // The last column follows the introduction's flag alone: with only the personalisation seen, the
  // user still gets the welcome page and the start still counts as the first.
  it.each<[string, Record<string, boolean>, string, boolean]>([
    ['first start', {}, WELCOME, true],
    ['introduction seen', { onboarding_seen_key: true }, PERSONALIZATION, false],
    ['both seen', { onboarding_seen_key: true, personalization_seen_key: true }, 'Tabs', false],
    ['personalisation seen alone', { personalization_seen_key: true }, WELCOME, true],
  ])('%s: shows the right page and stores "first_app_start"', async (_name, stored, page, firstStart) => {
    // Stored before `start()`, since the gates read the flags while the app starts.
    for (const [key, value] of Object.entries(stored)) await KeyValueStore.setBool(key, value);
    start();
    expect(await heading(page)).toBeInTheDocument();
    expect(await KeyValueStore.getBool('first_app_start')).toBe(firstStart);
  });

  it('leads a new user through "Weiter" and "Überspringen" to the tabs, storing both flags', async () => {
    start();
    await userEvent.click(await screen.findByRole('button', { name: 'Weiter' }));
    expect(await heading(PERSONALIZATION)).toBeInTheDocument();
    expect(await KeyValueStore.getBool('onboarding_seen_key')).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Einführung überspringen' }));
    expect(await heading('Tabs')).toBeInTheDocument();
    // Lets pending asynchronous work finish before the second flag is read.
    await act(async () => undefined);
    expect(await KeyValueStore.getBool('personalization_seen_key')).toBe(true);
    // One entry is left, so there is no gate page beneath the tabs to go back to.
    expect(AppNavigator.current.navigatorKey.entries.map((e) => e.routeName)).toEqual(['toMenuModuleEntryRoute']);
  });
});
