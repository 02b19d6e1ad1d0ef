/*
 * Opens the hint dialog through the app's dialog host, checks its accessible name and description,
 * and closes it once with each of its two buttons.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithDialogHost } from '../../../corvaneapp_common/test_support/test_dialog_host';
import { showDialog } from '../../../module_app_core/core/navigation/navigation';
import { InfoDialog } from './info_dialog';

describe('InfoDialog', () => {
  it.each([['OK'], ['Schließen']])('shows the hint and "%s" closes it', async (button) => {
    renderWithDialogHost();
    // The void makes the callback return undefined, so act stays synchronous instead of waiting on
    // what showDialog returns.
    act(() => void showDialog(() => <InfoDialog />));
    const dialog = await screen.findByRole('dialog', { name: 'Hinweis' });
    expect(dialog).toHaveAccessibleDescription('Für die Anmeldung innerhalb der CorvaneApp benötigen Sie die AusweisApp2 nicht.');
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Removal may come after the click has been handled, hence the polling.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
