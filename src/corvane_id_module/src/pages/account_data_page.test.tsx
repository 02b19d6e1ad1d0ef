/*
 * Runs the account data page as a user would see it, with msw answering the portal requests inside
 * the test process. The page is not rendered alone: it is pushed onto the navigator of one tab of
 * the scaffold, so leaving it by back key, tab re-tap or deep route goes through real navigation
 * stacks. The portal, the navigator and the login session are module-level state shared by the
 * tests, so they are reset before each one. The last suite checks the title list as a plain
 * function, without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { PortalState } from '../../../../sample_services/identity_portal/state';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { SnackBarHost } from '../../../marlixcommon/gui/snack_bar/snack_bar_host';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { TabTarget } from '../../../menu_module/index';
import { managerWith, seen, TabNavigationScaffold, tabMenuItems, tabModules } from '../../../menu_module/test_support/test_tabs';
import { BackDispatcher } from '../../../module_app_core/core/navigation/back_dispatcher';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavigatorView } from '../../../module_app_core/core/navigation/navigator_view';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import { AccountDataPage, academicTitleOptions } from './account_data_page';

const PORTAL = 'https://portal.test';
const server = setupServer(identityPortalHandler(PORTAL));
// A request that the portal handler does not cover raises an error instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// The resets come first and the token last, because the token belongs to the fresh session. With a
// token in place the request guard has no reason to open the login dialog, so the page can load
// straight away.
beforeEach(async () => {
  PortalState.reset();
  AppNavigator.reset();
  LoginSession.reset();
  MailBoxApiRepo.dataManager.baseUrl = PORTAL;
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: JSON.stringify({ userName: 'mira.tellbach' }) });
  LoginSession.accessToken = new AccessToken(((await res.json()) as { access_token: string }).access_token);
});
afterEach(() => LoginSession.reset());

/**
 * Zero-based index used both for the tap and for scaffold.tabs, so 4 means the fifth tab; it has
 * to follow the order of tabMenuItems().
 */
const MORE = 4;

/** The tab scaffold on the app's root navigator, with the account data page opened in the more tab. */
async function openInMoreTab() {
  const manager = await managerWith(Object.values(tabModules()));
  const root = AppNavigator.current.navigatorKey;
  root.ensureInitial({
    routeName: 'scaffold',
    build: () => <TabNavigationScaffold menuItems={tabMenuItems()} moduleManager={manager} exitApp={vi.fn()} />,
  });
  // The listen stub registers nothing and returns an empty unsubscribe function, so back actions
  // happen only when a test calls back.back().
  const back = new BackDispatcher(root, { listen: () => () => undefined, exitApp: vi.fn() });
  render(
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <NavigatorView navigator={root} />
      <SnackBarHost />
    </InheritedStyle>,
  );
  // Read after render(), since the scaffold comes into being with the rendering of the component.
  const scaffold = seen.scaffold!;
  act(() => scaffold.onTabTapped(MORE));
  const more = scaffold.tabs[MORE]!.navigator;
  // The void keeps the callback from returning a promise, which would turn act into its
  // asynchronous form that has to be awaited.
  act(() => void more.push({ routeName: 'AccountDataPage', title: 'Meine Kontodaten', build: () => <AccountDataPage />, transition: 'none' }));
  // The tab list is rendered only in the loaded state, so finding this tab means the data has
  // arrived. The tests can then use the synchronous getBy queries.
  await screen.findByRole('tab', { name: 'Kontodaten' });
  return { scaffold, more, back };
}

/**
 * Leaves an edit that is typed but not applied, which is what makes the leave dialog appear in the
 * tests below.
 */
async function editPlaceOfBirth() {
  await userEvent.click(screen.getByRole('button', { name: /Meine Person/ }));
  // The panel covers the whole first tab, not just the person section. The first edit button is
  // the right one because the person section is rendered first.
  const person = screen.getByRole('tabpanel', { name: 'Kontodaten' });
  await userEvent.click(within(person).getAllByRole('button', { name: 'Bearbeiten' })[0]!);
  const place = screen.getByLabelText('Geburtsort');
  await userEvent.clear(place);
  await userEvent.type(place, 'Ulmental');
}

/**
 * Waits for the dialog, because the pop guard opens it asynchronously after the back action.
 */
const leaveDialog = () => screen.findByRole('dialog', { name: 'Hinweis' });

describe('AccountDataPage', () => {
  it('shows the sections and the accesses, and saves an edited address', async () => {
    await openInMoreTab();
    expect(screen.getByRole('heading', { level: 1, name: 'Meine Kontodaten' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Sitzung' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Zugänge' }));
    await userEvent.click(screen.getByRole('button', { name: /Meine Zugänge/ }));
    expect(screen.getByText('Vertrauenslevel: Normal')).toBeInTheDocument();
    expect(screen.getByText('Identifikationsmittel: Online-Ausweisfunktion')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'Kontodaten' }));
    await userEvent.click(screen.getByRole('button', { name: /Meine Hauptanschrift/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    const apply = screen.getByRole('button', { name: 'Übernehmen' });
    // Edit mode is on but nothing differs from the stored address yet, so there is nothing to
    // apply.
    expect(apply).toBeDisabled();
    const street = screen.getByLabelText('Straße/Hausnummer *');
    await userEvent.clear(street);
    expect(await screen.findByText('Feld darf nicht leer sein.')).toBeInTheDocument();
    // The button is looked up again instead of reusing apply: the button row is keyed by the
    // confirm key, and a new key replaces the DOM node.
    expect(screen.getByRole('button', { name: 'Übernehmen' })).toBeDisabled();
    await userEvent.type(street, 'Lindenhofweg 14');
    await userEvent.click(screen.getByRole('button', { name: 'Übernehmen' }));
    expect(await screen.findByText('Die Daten wurden erfolgreich aktualisiert.')).toBeInTheDocument();
    // The lookup sits inside the callback, so the field is also found when a new form key has
    // remounted the form in between.
    await vi.waitFor(() => expect(screen.getByLabelText('Straße/Hausnummer *')).toHaveValue('Lindenhofweg 14'));
    // The edit button exists only outside edit mode and is enabled only in the loaded state, so
    // this shows that saving has finished and closed the editing.
    expect(screen.getByRole('button', { name: 'Bearbeiten' })).toBeEnabled();
  });

  it('the dial-code picker records the phone number with the new code', async () => {
    await openInMoreTab();
    await userEvent.click(screen.getByRole('button', { name: /Meine Kontaktdaten/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    await userEvent.click(screen.getByLabelText('Ländervorwahl'));
    const picker = await screen.findByRole('dialog', { name: 'Ländervorwahl auswählen' });
    await userEvent.type(within(picker).getByLabelText('Land suchen'), 'xyz');
    expect(within(picker).getByText('Kein Land gefunden')).toBeInTheDocument();
    await userEvent.clear(within(picker).getByLabelText('Land suchen'));
    await userEvent.type(within(picker).getByLabelText('Land suchen'), '+43');
    await userEvent.click(within(picker).getByRole('button', { name: /Österreich/ }));
    await vi.waitFor(() => expect(screen.getByLabelText('Ländervorwahl')).toHaveValue('+43'));
    // No number was typed: choosing the code alone counts as a change, and the stored number has
    // to pass its check against +43.
    expect(screen.getByRole('button', { name: 'Übernehmen' })).toBeEnabled();
  });
});

describe('AccountDataPage fields', () => {
  it('ticking the first-name box empties and disables the field and drops its check', async () => {
    await openInMoreTab();
    await userEvent.click(screen.getByRole('button', { name: /Meine Person/ }));
    await userEvent.click(screen.getAllByRole('button', { name: 'Bearbeiten' })[0]!);
    const first = screen.getByLabelText('Vorname *');
    await userEvent.clear(first);
    expect(await screen.findByText('Feld darf nicht leer sein.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Übernehmen' })).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Nicht zutreffend (Vorname *)' }));
    // Ticking the box changes the field's key from "firstName false" to "firstName true", so React
    // mounts a new input and the one held in first is stale.
    const fresh = screen.getByLabelText('Vorname *');
    expect(fresh).toBeDisabled();
    expect(fresh).toHaveValue('');
    await vi.waitFor(() => expect(screen.queryByText('Feld darf nicht leer sein.')).toBeNull());
    // The empty name no longer blocks applying, because a ticked box removes the field's
    // validator.
    expect(screen.getByRole('button', { name: 'Übernehmen' })).toBeEnabled();
  });

  it('clearing the phone number with its clear icon also empties the dial code', async () => {
    await openInMoreTab();
    await userEvent.click(screen.getByRole('button', { name: /Meine Kontaktdaten/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    // The icon reports its change as cleared, which makes the contact section record an empty dial
    // code along with the empty number.
    await userEvent.click(screen.getByRole('button', { name: 'Eingabe löschen: Telefon' }));
    await vi.waitFor(() => expect(screen.getByLabelText('Ländervorwahl')).toHaveValue(''));
    expect(screen.getByLabelText('Telefon')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Übernehmen' })).toBeEnabled();
  });
});

describe('leaving the account data page with an edit', () => {
  it('the back key asks: closed without a choice it stays, "Nein" closes', async () => {
    const { more, back } = await openInMoreTab();
    await editPlaceOfBirth();
    void back.back();
    await userEvent.click(within(await leaveDialog()).getByRole('button', { name: 'Schließen' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(more.top?.routeName).toBe('AccountDataPage');

    // The second attempt asks again, so a dialog closed without a choice has neither dropped the
    // edit nor switched the guard off.
    void back.back();
    await userEvent.click(within(await leaveDialog()).getByRole('button', { name: 'Nein' }));
    // One remaining entry is the root page of the tab; the account data page is gone.
    await vi.waitFor(() => expect(more.entries).toHaveLength(1));
  });

  it('a re-tap of the selected tab asks; "Ja" saves and then closes', async () => {
    const { scaffold, more } = await openInMoreTab();
    await editPlaceOfBirth();
    act(() => scaffold.onTabTapped(MORE));
    await userEvent.click(within(await leaveDialog()).getByRole('button', { name: 'Ja' }));
    await vi.waitFor(() => expect(more.entries).toHaveLength(1));
    // Checks the session's stored response and not just the closed page, so "Ja" must have saved
    // before leaving.
    expect(LoginSession.accountResponse?.person.geburtsort.value).toBe('Ulmental');
  });

  it('a deep route asks once and stops when declined; accepted it goes on', async () => {
    const { scaffold, more } = await openInMoreTab();
    await editPlaceOfBirth();
    act(() => scaffold.navigateTo(new TabTarget('MoreModule', '/mailbox')));
    await userEvent.click(within(await leaveDialog()).getByRole('button', { name: 'Schließen' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // That nothing appears cannot be awaited, so a fixed 300 ms gives a wrongly repeated question
    // time to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(more.top?.routeName).toBe('AccountDataPage');

    act(() => scaffold.navigateTo(new TabTarget('MoreModule', '/mailbox')));
    await userEvent.click(within(await leaveDialog()).getByRole('button', { name: 'Nein' }));
    await vi.waitFor(() => expect(more.top?.routeName).toBe('/mailbox'));
  });
});

describe('academicTitleOptions', () => {
  it('puts a stored title outside the list first', () => {
    // The comparison is case-sensitive: "Dr." is not "DR." and is therefore put in front as an
    // entry of its own.
    expect(academicTitleOptions('Dr.')).toEqual(['Dr.', '', 'DR.', 'DR. EH.', 'DR. HC.']);
    expect(academicTitleOptions('DR.')).toEqual(['', 'DR.', 'DR. EH.', 'DR. HC.']);
    expect(academicTitleOptions(null)).toEqual(['', 'DR.', 'DR. EH.', 'DR. HC.']);
  });
});
