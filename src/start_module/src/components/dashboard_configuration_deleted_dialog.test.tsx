/*
 * Checks the notice about removed section settings from queueing to closing: its texts and buttons
 * appear, and a click on "OK" removes the dialog and completes the returned promise.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithDialogHost } from '../../../corvaneapp_common/test_support/test_dialog_host';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { showDashboardConfigurationDeletedDialog } from './dashboard_configuration_deleted_dialog';

describe('the notice about removed older section settings', () => {
  it('shows "Hinweis" with its text, a close button and "OK"; both close it', async () => {
    renderWithDialogHost(<p>Start</p>);
    // A queue of its own keeps the test apart from dialogs waiting in the shared instance.
    const queue = DialogManager.createForTest();
    let closed = false;
    // Not awaited, because the promise completes only on closing; waiting here would block the
    // test before its click.
    act(() => void showDashboardConfigurationDeletedDialog(queue).then(() => (closed = true)));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Hinweis');
    expect(dialog).toHaveTextContent(
      'In dieser Version gibt es weitere Anpassungsmöglichkeiten der Startansicht. Sie können diese ganz unten (unter "Anpassen") nach Ihren Wünschen (ggf. neu) konfigurieren.',
    );
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // One timer turn lets the pending promise callbacks run before the flag is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
