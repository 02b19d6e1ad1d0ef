/*
 * Renders the eID info page inside a dialog host and checks the copying of its bullet lists, its
 * headings and its link rows. A recording function is installed as the clipboard and collects the
 * copied texts in `clipboard`, so a test can compare them character by character. Long presses are
 * raised as context menu events on one line of a list; the test then picks the menu entry or
 * dismisses the menu. Copying is asynchronous, so its results are awaited with `waitFor` rather
 * than read straight away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CopyUtils } from '../../../corvaneapp_common/src/copy/copy_utils';
import { UrlLauncher } from '../../../corvaneapp_common/src/links/url_launcher';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { recordLaunches, renderWithDialogHost } from '../../../corvaneapp_common/test_support/test_dialog_host';
import { EidInfoPage } from './eid_info_page';

let clipboard: string[];
beforeEach(() => {
  clipboard = [];
  CopyUtils.useClipboard(async (text) => {
    clipboard.push(text);
  });
});
// The clipboard and the launch backend are set on shared classes, so they are handed back here to
// keep one test's recorders out of the next.
afterEach(() => {
  CopyUtils.useClipboard(null);
  UrlLauncher.useBackend(null);
});

const lists = () => [...document.querySelectorAll<HTMLElement>('.cv-eid-info__bullets')];
/**
 * Only an inline `transparent` counts as not highlighted; a list without any inline background
 * would read as highlighted.
 */
const highlighted = () => lists().map((l) => l.style.backgroundColor !== 'transparent');

describe('EidInfoPage', () => {
  it.each([
    [
      'the requirements',
      'Zugehörige PIN',
      '● Personalausweis, Aufenthaltstitel oder eID-Karte\n● Zugehörige PIN\n● NFC-fähiges Smartphone\n',
    ],
    [
      'the tips',
      'Laden Sie den Akku ausreichend auf oder schließen Sie das Ladekabel an',
      '● Entfernen Sie die Schutzhülle Ihres Smartphones, weil diese ggf. die NFC-Verbindung stört\n' +
        '● Laden Sie den Akku ausreichend auf oder schließen Sie das Ladekabel an\n' +
        '● Probieren Sie, den Ausweis an unterschiedlichen Stellen anzulegen, um die Position der NFC-Schnittstelle ausfindig zu machen\n' +
        '● Bei Problemen starten Sie die App oder das Smartphone neu\n',
    ],
  ])('a long press on %s highlights both lists and copies only the pressed one', async (_name, line, copied) => {
    renderWithDialogHost(<EidInfoPage />);
    fireEvent.contextMenu(screen.getByText(line), { clientX: 20, clientY: 200 });
    const copy = await screen.findByRole('menuitem', { name: 'Kopieren' });
    expect(highlighted()).toEqual([true, true]);
    await userEvent.click(copy);
    await waitFor(() => expect(clipboard).toEqual([copied]));
    // The highlight goes only after the copy has finished, so this needs its own wait.
    await waitFor(() => expect(highlighted()).toEqual([false, false]));
  });

  it('a dismissed copy menu copies nothing and takes the highlight away', async () => {
    renderWithDialogHost(<EidInfoPage />);
    fireEvent.contextMenu(screen.getByText('NFC-fähiges Smartphone'), { clientX: 20, clientY: 200 });
    await screen.findByRole('menu');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(highlighted()).toEqual([false, false]));
    // Checked after the highlight is gone, because only then has the page's copy handler run to
    // its end; an empty clipboard any earlier would prove nothing.
    expect(clipboard).toEqual([]);
  });

  it('has the title and section headings, and its two link rows open their sites', async () => {
    // Set before the clicks, as the test expects both launches without answering a dialog in
    // between.
    await PreferencesProvider.setHideExternalAppInfo(true);
    const opened = recordLaunches();
    renderWithDialogHost(<EidInfoPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'Online-Ausweisfunktion' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Voraussetzungen:',
      'Weitere Informationen',
      'PIN vergessen?',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /^Link zu Informationen zur Ausweisapp/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Link des PIN-Rücksetzdienstes/ }));
    // One turn of the timer queue inside `act` lets the promises started by the two clicks run
    // before the launches are compared in click order.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(opened).toEqual(['https://ausweis-app.corvane.example/online-ausweisfunktion-nutzen', 'https://pin-ruecksetzbrief.corvane.example']);
  });
});
