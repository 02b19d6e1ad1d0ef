/*
 * Renders the web login page inside a real navigation stack and checks what the user meets: the
 * app bar buttons, the heading, the progress bar and the address in the frame. A helper builds
 * configuration, stack and surrounding widgets for one login method, and each test reads the
 * resulting DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { CorvaneAppConfiguration, createAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { FeatureFlags } from '../../../corvaneapp_common/src/config/model/feature_flags';
import { readSettings } from '../../../corvaneapp_common/src/config/settings';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../../module_app_core/core/navigation/navigator_view';
import { AppConfigWidget } from '../../../module_app_core/core/util/app_config';
import { LoginFormTheme, LoginMethod } from '../model/login_method';
import { CorvaneIdWebPage } from './corvane_id_web_page';

/**
 * Resolves once the frame has its address, so tests can query straight away.
 */
async function renderPage(method: LoginMethod) {
  const base = createAppConfiguration({ ...readSettings(), identityPortalUrl: 'https://portal.test' });
  // The later property wins over the spread one, so the flags come from this loader, which turns
  // them all off.
  const configuration = new CorvaneAppConfiguration({ ...base, featureFlagsLoader: async () => FeatureFlags.allOff() });
  await configuration.refreshFeatureFlags();
  // An empty page lies at the bottom, so the login is a pushed entry, as it is in the app.
  const stack = new NavStack({ initial: { routeName: 'first', build: () => null } });
  stack.push({ routeName: 'MailboxUsernameLogin', title: 'Anmeldung', transition: 'none', build: () => <CorvaneIdWebPage method={method} theme={LoginFormTheme.light} /> });
  const view = render(
    <AppConfigWidget configuration={configuration} packageInfo={{ version: '1', buildNumber: '1' }}>
      <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
        <NavigatorView navigator={stack} />
      </InheritedStyle>
    </AppConfigWidget>,
  );
  // The start address arrives through a promise, because the code challenge is generated
  // asynchronously. Waiting inside act lets it settle and flushes the renders that follow; without
  // this the frame would be read too early.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
  return view;
}

/**
 * Labels come in DOM order, so comparing the array checks the order of the buttons as well as
 * their presence.
 */
const actions = (container: HTMLElement) =>
  [...container.querySelectorAll('.cv-simple-app-bar__actions button')].map((b) => b.getAttribute('aria-label'));

describe('CorvaneIdWebPage', () => {
  it('eID: the info button before the refresh button; the frame loads the authorisation address', async () => {
    const { container } = await renderPage(LoginMethod.eid);
    expect(actions(container)).toEqual(['Informationen zur Online-Ausweisfunktion', 'Anmeldeseite neu laden']);
    const frame = screen.getByTitle('Anmeldeseite der CorvaneID') as HTMLIFrameElement;
    // Parses the address instead of comparing it whole, since state and challenge differ on every
    // run.
    expect(new URL(frame.src).searchParams.get('scope')).toBe('eID');
    expect(screen.getByRole('progressbar', { name: 'Anmeldeseite wird geladen' })).toHaveAttribute('aria-valuenow', '10');
  });

  it('user name: only the refresh button', async () => {
    const { container } = await renderPage(LoginMethod.usernamePassword);
    expect(actions(container)).toEqual(['Anmeldeseite neu laden']);
    expect(screen.getByRole('heading', { level: 1, name: 'Anmeldung' })).toBeInTheDocument();
  });
});
