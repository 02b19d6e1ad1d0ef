/*
 * Renders the sign-in page and the information page inside the app's configuration, style and
 * navigator, and checks what is shown and what is spoken. `renderPage` builds that frame anew for
 * each test, with the page as the only entry of its own stack. Most lookups go by role and
 * accessible name, so a changed semantic text breaks them even when the visible text stays the
 * same.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { createAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { readSettings } from '../../../corvaneapp_common/src/config/settings';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../../module_app_core/core/navigation/navigator_view';
import { AppConfigWidget } from '../../../module_app_core/core/util/app_config';
import { CorvaneIdInformationPage } from './corvane_id_information_page';
import { SignInPage } from './sign_in_page';

/**
 * Kept in one place because the test compares it with an element's whole text; a partial sentence
 * would not match.
 */
const REGISTRATION = 'Sollten Sie noch kein CorvaneID Konto besitzen, können Sie sich hier kostenlos registrieren';

function renderPage(page: ReactNode, args?: unknown) {
  // The portal address comes after the spread and so wins over the one in the settings. The link
  // text expected further down depends on it.
  const configuration = createAppConfiguration({ ...readSettings(), identityPortalUrl: 'https://konto.corvane.example' });
  // Without `args` the route has just its fixed title; the outdated case passes "Postfach" and
  // expects that as the level 1 heading instead.
  const stack = new NavStack({ initial: { routeName: 'Login', title: 'Anmeldung', args, build: () => page } });
  return render(
    <AppConfigWidget configuration={configuration} packageInfo={{ version: '1', buildNumber: '1' }}>
      <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
        <NavigatorView navigator={stack} />
      </InheritedStyle>
    </AppConfigWidget>,
  );
}

describe('SignInPage', () => {
  // The first value is the `isOnlineIdEnabled` prop, the second the expected number of buttons:
  // false leaves the username button alone, true adds the ID card button.
  it.each([
    [false, 1],
    [true, 2],
  ])('with the ID card offered %s shows %i sign-in buttons, the three link rows and the note', (eid, buttons) => {
    renderPage(<SignInPage isOnlineIdEnabled={eid} />);
    expect(screen.getAllByRole('button', { name: /Corvane ID Login mit/ })).toHaveLength(buttons);
    for (const spoken of ['Amtelon Webseite für weitere Anmeldemöglichkeiten.', 'Amtelon Webseite zum Kostenlos Registrieren.', 'Amtelon Webseite mit Informationen zur Corvane ID.']) {
      // Anchored at the start only, since the button's name may go on after the spoken text. The
      // dots in the strings are regex wildcards, which match a literal dot too.
      expect(screen.getByRole('button', { name: new RegExp(`^${spoken}`) })).toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { level: 2, name: 'Hinweis' })).toBeInTheDocument();
  });

  it('speaks both sign-in ways as opening within the app', () => {
    renderPage(<SignInPage isOnlineIdEnabled />);
    // Checks the order as well, username before ID card. `textContent` joins the spoken and the
    // visible text without a space, hence "geöffnet.Benutzername/Passwort".
    expect(screen.getAllByRole('button', { name: /Corvane ID Login mit/ }).map((b) => b.textContent)).toEqual([
      'Corvane ID Login mit Benutzername und Passwort.. Link. wird in der App geöffnet.Benutzername/Passwort',
      'Corvane ID Login mit Personalausweis.. Link. wird in der App geöffnet.Online-Ausweisfunktion',
    ]);
  });
});

describe('CorvaneIdInformationPage', () => {
  it('outdated: the error icon and the longer text, titled by the route arguments', () => {
    const { container } = renderPage(<CorvaneIdInformationPage isAppOutdated />, 'Postfach');
    expect(screen.getByText(/da Ihre CorvaneApp nicht aktuell ist/)).toBeInTheDocument();
    // Matches any icon source containing "error", so the folder and file type may change.
    expect(container.querySelector('[data-icon-src*="error"]')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Postfach' })).toBeInTheDocument();
  });

  it('plain: the shorter text and the registration sentence twice', () => {
    renderPage(<CorvaneIdInformationPage isAppOutdated={false} />);
    // The match starts at the beginning and runs on to "Um", which proves that nothing stands
    // between the first two sentences.
    expect(screen.getByText(/^Die CorvaneID kann aktuell nicht in der CorvaneApp verwendet werden\. Um/)).toBeInTheDocument();
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so it is the
    // form to use for an absent text.
    expect(screen.queryByText(/nicht aktuell ist/)).toBeNull();
    // An exact count: a third copy of the sentence fails the test just as a missing one does.
    expect(screen.getAllByText(REGISTRATION)).toHaveLength(2);
    expect(screen.getByText('konto.corvane.example/de/registration/eID')).toBeInTheDocument();
  });
});
