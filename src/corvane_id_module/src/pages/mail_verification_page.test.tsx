/*
 * Drives the rendered page as a user would, against a portal simulator that answers its requests
 * inside the test process. Typing and clicks pass through the page, its view model and the
 * repository to the simulator, and the answers come back as text on screen. Portal state, login
 * session and the shared repository are global, so they are prepared before each test. Timers are
 * real here, so the texts checked are those shown before a countdown has moved.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { VERIFICATION_CODE } from '../../../../sample_services/identity_portal/account_routes';
import { PortalState } from '../../../../sample_services/identity_portal/state';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import { MailVerificationPage } from './mail_verification_page';

const PORTAL = 'https://portal.test';
const server = setupServer(identityPortalHandler(PORTAL));
// A request that no handler matches counts as an error, so a wrong path shows up instead of
// reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  PortalState.reset();
  LoginSession.reset();
  // The page creates its view model without naming a repository, which makes it fall back to this
  // shared instance; the simulator is reached only if its base address is set here.
  MailBoxApiRepo.dataManager.baseUrl = PORTAL;
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: JSON.stringify({ userName: 'mira.tellbach' }) });
  // The token has to be stored after LoginSession.reset(), otherwise the view model finds none and
  // fails before sending a request.
  LoginSession.accessToken = new AccessToken(((await res.json()) as { access_token: string }).access_token);
});
afterEach(() => LoginSession.reset());

const NEW_MAIL = 'mira.neu@post.korvenburg.example';

function open() {
  const view = renderInNavigator(<p>Kontodaten</p>);
  // The returned promise stays pending until the page closes and then carries the value given to
  // the navigator. The address travels in args, where the page reads it.
  const result = view.stack.push<boolean>({
    routeName: 'MailVerificationPage',
    args: NEW_MAIL,
    fullScreenDialog: true,
    transition: 'none',
    build: () => <MailVerificationPage />,
  });
  return { ...view, result };
}

describe('MailVerificationPage', () => {
  it('shows the address and validity, tells a wrong code with the tries left, and closes with true on the right one', async () => {
    const { result, stack } = open();
    expect(await screen.findByRole('heading', { level: 1, name: 'Verifizieren Sie Ihre neue E-Mail-Adresse' })).toBeInTheDocument();
    expect(screen.getByText(NEW_MAIL)).toBeInTheDocument();
    // The validity line appears once the code request has been answered, so waiting for it ensures
    // that the portal has issued a code before one is checked.
    await screen.findByText('Der Code ist noch 05:00 gültig.');

    const code = screen.getByLabelText('6-stelligen Code eingeben');
    await userEvent.type(code, '111111');
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Sie haben noch 2 Versuch(e).');
    // Two entries are the start page and the dialog, so the refused code has not closed the
    // dialog.
    expect(stack.entries).toHaveLength(2);

    // A refusal leaves the typed digits in place; without clearing, the right code would be
    // appended to 111111.
    await userEvent.clear(code);
    await userEvent.type(code, VERIFICATION_CODE);
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    await expect(result).resolves.toBe(true);
  });

  it('after too many wrong codes hides the field and disables "Weiter" until a new code is asked for', async () => {
    open();
    await screen.findByText('Der Code ist noch 05:00 gültig.');
    const next = screen.getByRole('button', { name: 'Weiter' });
    // The field is not cleared between rounds, so '0', '00', '000' and '0000' are sent. The first
    // three use up the tries, and the fourth is answered with the waiting time.
    for (let i = 0; i < 4; i++) {
      await userEvent.type(screen.getByLabelText('6-stelligen Code eingeben'), '0');
      await userEvent.click(next);
    }
    expect(await screen.findByRole('alert')).toHaveTextContent('In 60 Sekunden können Sie einen neuen Code anfordern.');
    expect(screen.queryByLabelText('6-stelligen Code eingeben')).toBeNull();
    expect(next).toBeDisabled();
    // This button stays enabled during the wait. Asking for a new code clears the error, which
    // brings the field back and enables "Weiter".
    await userEvent.click(screen.getByRole('button', { name: 'Neuen Code anfordern' }));
    await screen.findByLabelText('6-stelligen Code eingeben');
    expect(next).toBeEnabled();
  });
});
