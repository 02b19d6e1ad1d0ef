import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { painted } from '../../../marlixcommon/test_support/painted';
import { logger } from '../../../marlixcommon/util/logger';
import { KeyValueStore } from '../preferences/key_value_store';
import { PreferencesProvider } from '../preferences/preferences_provider';
import { presentDialog } from '../utils/present_dialog';
import { recordLaunches, renderWithDialogHost } from '../../test_support/test_dialog_host';
import { ExternalLink, ExternalTarget, removePhoneNumberArtifacts } from './external_link';
import { ExternalLinkWarningDialog } from './external_link_warning_dialog';
import { ExternalWarningDialog } from './external_warning_dialog';
import { UrlLauncher } from './url_launcher';

let opened: string[];
beforeEach(() => {
  opened = recordLaunches();
});
afterEach(() => UrlLauncher.useBackend(null));

const link = (target: ExternalTarget, value: string | null = 'x', onIntern?: () => void) =>
  new ExternalLink({ value, target, onIntern });

describe('ExternalLink targets', () => {
  it.each([
    [ExternalTarget.web, 'Browser öffnen'],
    [ExternalTarget.email, 'wird im Email Client geöffnet.'],
    [ExternalTarget.phone, 'wird in Telefon App geöffnet.'],
    [ExternalTarget.intern, 'wird in der App geöffnet.'],
    [ExternalTarget.none, ''],
  ])('target %s is spoken as "%s"', (target, spoken) => {
    expect(link(target).getSemanticExternalTarget()).toBe(spoken);
  });

  it.each([
    ['target none', link(ExternalTarget.none, 'https://corvane.example'), false],
    ['no value', link(ExternalTarget.web, null), false],
    ['a web link', link(ExternalTarget.web, 'corvane.example'), true],
    ['an internal link', link(ExternalTarget.intern, 'x', () => undefined), true],
  ])('%s: tap action %s', (_name, l, tappable) => {
    expect(l.getOnActionCaller() !== null).toBe(tappable);
  });

  it('runs the callback of an internal link and opens nothing for none', async () => {
    const onIntern = vi.fn();
    await link(ExternalTarget.intern, 'Seite', onIntern).onAction();
    await link(ExternalTarget.none, 'https://corvane.example').onAction();
    await link(ExternalTarget.web, null).onAction();
    expect(onIntern).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });
});

describe('e-mail and phone links', () => {
  it.each([
    ['buergerservice@kessenau.example', 'mailto:buergerservice@kessenau.example'],
    [' info@corvane.example ', 'mailto:info@corvane.example'],
    ['info&cc=fremd@corvane.example', 'mailto:info%26cc%3Dfremd@corvane.example'],
    ['a?bcc=x@corvane.example', 'mailto:a%3Fbcc%3Dx@corvane.example'],
  ])('%j opens %s', async (address, url) => {
    await link(ExternalTarget.email, address).onAction();
    expect(opened).toEqual([url]);
  });

  it.each(['keine Adresse', 'info@corvane.example?bcc=x@y.example', 'info@corvane.example\nbcc: x@y.example', 'a@b'])(
    'refuses %j',
    async (address) => {
      await link(ExternalTarget.email, address).onAction();
      expect(opened).toEqual([]);
      expect(logger.messages()).toContain('Refused to open an invalid e-mail address');
    },
  );

  it.each([
    ['+49 (0) 1236 / 123-45', 'tel:+490123612345'],
    ['01236 12345', 'tel:0123612345'],
    ['+49 1236 123;ext=9', 'tel:+4912361239'],
    ['*#06#', 'tel:06'],
  ])('%j dials %s', async (number, url) => {
    await link(ExternalTarget.phone, number).onAction();
    expect(opened).toEqual([url]);
  });

  it('dials nothing for a text without digits', async () => {
    await link(ExternalTarget.phone, 'kein Anschluss').onAction();
    expect(opened).toEqual([]);
  });

  it.each([
    ['+49 (0)1236 123-456', '+4901236123456'],
    ['[01236] 12\\34^5$6.7|8?9*0/1{2}3', '01236]1234567890123'],
    ['0800 AMT, Durchwahl #2', '0800AMT,Durchwahl#2'],
  ])('removePhoneNumberArtifacts(%j) is %j', (text, expected) => {
    expect(removePhoneNumberArtifacts(text)).toBe(expected);
  });
});

describe('web links', () => {
  beforeEach(async () => {
    await PreferencesProvider.setHideExternalAppInfo(true);
  });

  it.each([
    ['www.kessenau.example/rathaus', 'https://www.kessenau.example/rathaus'],
    ['localhost:8080/x', 'https://localhost:8080/x'],
    ['http://www.kessenau.example', 'http://www.kessenau.example'],
    ['HTTPS://corvane.example/a?b=c', 'HTTPS://corvane.example/a?b=c'],
    ['mailto:info%40corvane.example?subject=Hallo', 'mailto:info@corvane.example'],
    ['tel:+49%201236%201234', 'tel:+4912361234'],
  ])('%j opens %s', async (value, url) => {
    await link(ExternalTarget.web, value).onAction();
    expect(opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'data:text/html,<b>x</b>', 'https://'])(
    'never opens %j',
    async (value) => {
      await link(ExternalTarget.web, value).onAction();
      expect(opened).toEqual([]);
    },
  );

  it.each<[string, boolean, string[]]>([
    ['corvane.example/amt', false, ['https://corvane.example/amt']],
    ['corvane.example/amt', true, []],
    ['geo:0,0?q=Rathaus%20Kessenau', true, ['geo:0,0?q=Rathaus%20Kessenau']],
    ['javascript:alert(1)', true, []],
    ['javascript:alert(1)', false, []],
  ])('openExternalLink(%j, ignoreProtocol %s) opens %j', async (address, ignoreProtocol, expected) => {
    await ExternalLinkWarningDialog.openExternalLink(undefined, address, { ignoreProtocol });
    expect(opened).toEqual(expected);
    if (expected.length === 0) expect(logger.messages().some((m) => m.startsWith('Failed to open url in browser: '))).toBe(true);
  });

  it('opens nothing for a page that is gone', async () => {
    await KeyValueStore.remove('hide_external_app_info');
    renderWithDialogHost();
    await act(() => link(ExternalTarget.web, 'corvane.example').onAction({ isMounted: () => false }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('the leave-the-app dialog', () => {
  async function openWebLink(value = 'www.kessenau.example') {
    renderWithDialogHost();
    await act(() => link(ExternalTarget.web, value).onAction());
    const dialog = await screen.findByRole('dialog', { name: 'Hinweis' });
    await painted();
    return dialog;
  }

  it('asks first, then opens the address in the browser', async () => {
    const dialog = await openWebLink();
    expect(dialog).toHaveTextContent('Mit dem Link verlassen Sie die App.');
    expect(screen.getByRole('checkbox', { name: 'Diesen Hinweis nicht mehr anzeigen.' })).not.toBeChecked();
    expect(opened).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Browser öffnen' }));
    await waitFor(() => expect(opened).toEqual(['https://www.kessenau.example']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['the close control', () => userEvent.click(screen.getByRole('button', { name: 'Schließen' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(document.querySelector('.corvane-nav-barrier')!)],
  ])('%s closes it without opening anything', async (_name, dismiss) => {
    await openWebLink();
    await dismiss();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opened).toEqual([]);
  });

  it.each([
    ['user information before an "@"', 'https://ok.example@evil.example/pfad', 'evil.example'],
    ['user and password', 'https://ok.example:secret@evil.example:8443/', 'evil.example:8443'],
    ['a look-alike host written in Unicode', 'https://körvenburg.example/', 'xn--krvenburg-07a.example'],
    ['no scheme', 'www.kessenau.example/a@b', 'www.kessenau.example'],
  ])('names the host that really opens: %s', async (_name, address, host) => {
    const dialog = await openWebLink(address);
    expect(dialog).toHaveTextContent(`Geöffnet wird: ${host}`);
  });

  it('stores each checkbox change at once; once switched off, links open without asking', async () => {
    await openWebLink();
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    await waitFor(async () => expect(await PreferencesProvider.getHideExternalAppInfo()).toBe(true));
    await userEvent.click(box);
    await waitFor(async () => expect(await PreferencesProvider.getHideExternalAppInfo()).toBe(false));
    await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opened).toEqual([]);

    await act(() => link(ExternalTarget.web, 'https://corvane.example').onAction());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual(['https://corvane.example']);
  });
});

describe('a leave-the-app dialog of its own', () => {
  it('shows its title and text and opens its address unchanged with ignoreProtocol', async () => {
    renderWithDialogHost();
    const changes: boolean[] = [];
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = presentDialog<boolean>((close) => (
        <ExternalLinkWarningDialog
          url="https://konto.corvane.example/registrieren"
          title="Kein Konto"
          text="Dieser Online-Ausweis konnte keinem Konto zugeordnet werden."
          ignoreProtocol
          onCheckboxChanged={(v) => changes.push(v)}
          close={close}
        />
      ));
    });
    const dialog = await screen.findByRole('dialog', { name: 'Kein Konto' });
    expect(dialog).toHaveTextContent('Dieser Online-Ausweis konnte keinem Konto zugeordnet werden.');
    await userEvent.click(screen.getByRole('button', { name: 'Browser öffnen' }));
    await expect(result).resolves.toBe(false);
    await waitFor(() => expect(opened).toEqual(['https://konto.corvane.example/registrieren']));
    expect(changes).toEqual([]);
  });
});

describe('ExternalWarningDialog', () => {
  const text = 'Sie verlassen die App und können die Route in einem geeigneten Kartendienst Ihrer Wahl öffnen.';

  it('runs onOpen after closing through its button, with the checkbox state as result', async () => {
    renderWithDialogHost();
    const onOpen = vi.fn();
    const changes: boolean[] = [];
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = ExternalWarningDialog.show({ text, buttonLabel: 'Ok', onOpen, onCheckboxChanged: (v) => changes.push(v) });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Hinweis' });
    expect(dialog).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Diesen Hinweis nicht mehr anzeigen.' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(result).resolves.toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([true]);
  });

  it('does not run onOpen when closed with the close control', async () => {
    renderWithDialogHost();
    const onOpen = vi.fn();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = ExternalWarningDialog.show({ text, buttonLabel: 'Ok', onOpen, onCheckboxChanged: () => undefined });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Schließen' }));
    await expect(result).resolves.toBeUndefined();
    expect(onOpen).not.toHaveBeenCalled();
  });
});
