/*
 * Drives `onTapLogin` against real navigation stacks, with the NFC state replaced by a fixed one
 * where it matters. Two stacks take part: the page's own, on which the web sign-in opens, and the
 * app's root, on which the NFC dialog opens. Each test starts the tap without awaiting it, lets it
 * run up to the opened page or dialog, and then pops that entry to play the user's part.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { ModuleRoutes } from '../navigation/module_routes';
import { BrowserNfcAvailability, NfcAvailabilityService } from '../platform/nfc_availability';
import type { SessionContext } from './abstract_session_view_model';
import { SignInPageViewModel } from './sign_in_page_view_model';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives `onTapLogin` time
 * to get past its NFC check and open something.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
let navigator: NavStack;
let context: SessionContext;

beforeEach(() => {
  AppNavigator.reset();
  // Gives the root stack its bottom entry before a test puts a dialog on it.
  AppNavigator.current.navigatorKey.ensureInitial({ routeName: 'app', build: () => null });
  navigator = new NavStack({ initial: { routeName: 'root', build: () => null } });
  navigator.push({ routeName: 'Login', build: () => null });
  // Must come after the push, since `navigator.top` has to be the Login entry here. `mounted`
  // stays true, so the tests follow the branches of a page still on screen.
  context = { navigation: { navigator, entry: navigator.top }, mounted: () => true };
});
// The service keeps its implementation in a module variable; clearing it stops one test's NFC
// state from reaching the next.
afterEach(() => NfcAvailabilityService.use(undefined));

const root = () => AppNavigator.current.navigatorKey;

describe('SignInPageViewModel.onTapLogin', () => {
  it('a token from the web sign-in closes the sign-in page with it', async () => {
    NfcAvailabilityService.use(new BrowserNfcAvailability('on'));
    const login = navigator.entries[1]!;
    let result: unknown = 'open';
    // Set up before the tap, so the removal of the Login entry cannot be missed. The entry is
    // looked up by its key, not by its position.
    const closed = new Promise<void>((resolve) => {
      const sub = navigator.subscribe(() => {
        if (!navigator.contains(login.key)) {
          result = 'closed';
          sub();
          resolve();
        }
      });
    });
    const done = new SignInPageViewModel().onTapLogin(context, ModuleRoutes.usernameLoginWebRoute);
    await tick();
    expect(navigator.top).toMatchObject({ routeName: 'MailboxUsernameLogin', title: 'Anmeldung' });
    navigator.pop(new AccessToken('t'));
    await done;
    await closed;
    expect(result).toBe('closed');
  });

  // Needs no NFC state, because the username route skips that check.
  it('a web sign-in left without a token keeps the sign-in page', async () => {
    const done = new SignInPageViewModel().onTapLogin(context, ModuleRoutes.usernameLoginWebRoute);
    await tick();
    navigator.pop();
    await done;
    expect(navigator.top?.routeName).toBe('Login');
  });

  // "off" means available but not enabled, "missing" means neither; both fail the same condition
  // and lead to the dialog.
  it.each(['off', 'missing'])('with NFC %s the ID card way shows the dialog; OK opens nothing', async (state) => {
    NfcAvailabilityService.use(new BrowserNfcAvailability(state));
    const done = new SignInPageViewModel().onTapLogin(context, ModuleRoutes.idCardLoginWebRoute);
    await tick();
    expect(root().top?.kind).toBe('dialog');
    // Popping without a value leaves no action to run.
    root().pop();
    await done;
    expect(navigator.top?.routeName).toBe('Login');
  });

  it('the dialog\'s link row hands back the action, which runs after the dialog closed', async () => {
    NfcAvailabilityService.use(new BrowserNfcAvailability('off'));
    let ran = 0;
    const done = new SignInPageViewModel().onTapLogin(context, ModuleRoutes.idCardLoginWebRoute);
    await tick();
    // The function is handed over uncalled. `onTapLogin` calls it once the dialog's promise has
    // settled, which takes `ran` from 0 to 1.
    root().pop(() => (ran += 1));
    await done;
    expect(ran).toBe(1);
  });

  it('with NFC on, the ID card way opens its web sign-in', async () => {
    NfcAvailabilityService.use(new BrowserNfcAvailability('on'));
    // Not awaited, because the web sign-in stays open and the call would not finish before it is
    // popped.
    void new SignInPageViewModel().onTapLogin(context, ModuleRoutes.idCardLoginWebRoute);
    await tick();
    expect(navigator.top?.routeName).toBe('mailboxIdCardLogin');
  });
});
