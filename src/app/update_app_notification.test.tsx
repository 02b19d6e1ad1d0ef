/*
 * Drives the update dialog through a real dialog host and checks what each button does to the
 * dialog and to the store redirect. The store channel is replaced by a recording one, so the tests
 * see which ids would be opened. A second group checks the plain functions behind the redirect:
 * building the store address and reading the ids from the settings.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithDialogHost } from '../corvaneapp_common/test_support/test_dialog_host';
import { logger } from '../marlixcommon/util/logger';
import { deferred } from '../module_app_core/test_support/test_modules';
import { showDialog } from '../module_app_core/core/navigation/navigation';
import { storeIdsFromSettings, storePageUrl, StoreRedirect, type StoreIds } from '../corvaneapp_common/src/links/store_redirect';
import { UpdateAppNotification } from './update_app_notification';

// The channel is static state, so a recording channel left in place would carry over into the next
// test.
afterEach(() => StoreRedirect.useChannel(null));

function open() {
  renderWithDialogHost(<h1>Seite</h1>);
  let closed = false;
  act(() => void showDialog(() => <UpdateAppNotification />, { barrierDismissible: true }).then(() => (closed = true)));
  // Handed out as a function because `closed` changes later, when the promise of `showDialog`
  // resolves; a plain boolean would stay at false.
  return { isClosed: () => closed };
}

/**
 * Uses the query form, which gives null for a missing heading instead of throwing, so that absence
 * can be asserted.
 */
const title = () => screen.queryByRole('heading', { name: 'Es ist ein Update erforderlich' });

describe('UpdateAppNotification', () => {
  it.each(['Abbrechen', 'Schließen'])('"%s" closes the dialog without going to the store', async (button) => {
    const calls: StoreIds[] = [];
    StoreRedirect.useChannel({ redirect: async (ids) => void calls.push(ids) });
    const dialog = open();
    expect(screen.getByText('Bitte aktualisieren Sie die App über den Store.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(title()).toBeNull();
    expect(dialog.isClosed()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('"Zum Play Store" closes at once while the store opens, and logs a failed redirect', async () => {
    // Keeps the redirect pending, which proves that the dialog closes without waiting for the
    // store.
    const redirect = deferred<void>();
    const calls: StoreIds[] = [];
    StoreRedirect.useChannel({
      redirect: (ids) => {
        calls.push(ids);
        return redirect.promise;
      },
    });
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Zum Play Store' }));
    expect(title()).toBeNull();
    expect(calls).toEqual([storeIdsFromSettings()]);
    // The rejection comes after the dialog has gone; the async `act` lets the catch handler run
    // before the log is read.
    await act(async () => redirect.reject(new Error('no store app')));
    expect(logger.messages()).toContain('Cannot open the store page: Error: no store app');
  });
});

describe('store redirect', () => {
  // The id is encoded as a query value: `&x=1` becomes `%26x%3D1` and cannot add a parameter of
  // its own. An empty iOS id gives null instead of a broken address.
  it.each([
    ['android', { androidId: 'de.corvane.app', iosId: '1' }, 'https://play.google.com/store/apps/details?id=de.corvane.app'],
    ['web', { androidId: 'de.corvane.app&x=1', iosId: '' }, 'https://play.google.com/store/apps/details?id=de.corvane.app%26x%3D1'],
    ['ios', { androidId: 'de.corvane.app', iosId: '123456789' }, 'https://apps.apple.com/app/id123456789'],
    ['ios', { androidId: 'de.corvane.app', iosId: '' }, null],
  ])('on %s opens %o at %s', (platform, ids, url) => {
    expect(storePageUrl(platform, ids)).toBe(url);
  });

  it('reads the ids from the settings, with the app id as the Android default', () => {
    expect(storeIdsFromSettings({})).toEqual({ androidId: 'de.corvane.app', iosId: '' });
    expect(storeIdsFromSettings({ VITE_ANDROID_PACKAGE_ID: 'de.corvane.test', VITE_APP_STORE_ID: '42' })).toEqual({
      androidId: 'de.corvane.test',
      iosId: '42',
    });
  });
});
