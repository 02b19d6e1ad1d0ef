/*
 * Checks the access rights page through what it renders, with and without a certificate, and its
 * two text helpers directly. The certificate is built by the SDK's own message reader, so the page
 * gets the shape it would get from a real message. Expected texts are written out in German
 * instead of being read from `S`, so a changed wording shows up here.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AccessRight, ACCESS_RIGHTS, readMessage, type Certificate } from '../../../ausweisapp2_sdk/index';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { S } from '../../l10n/de';
import { AccessRightsPage, accessRightAsText, formatIsoDate } from './access_rights_page';

const certificate = readMessage(
  JSON.stringify({
    msg: 'CERTIFICATE',
    description: {
      issuerName: 'Vergabestelle für Berechtigungszertifikate Corvane',
      issuerUrl: 'https://vergabestelle.corvane.example',
      subjectName: 'Bürgerportal Korvenburg',
      subjectUrl: 'https://buergerportal.korvenburg.example',
      termsOfUsage: 'Stadt Korvenburg\nRathausplatz 1, 17101 Korvenburg',
      purpose: 'Anmeldung am Bürgerportal',
    },
    validity: { effectiveDate: '2026-03-01', expirationDate: '2027-02-28' },
  }),
) as Certificate;

/**
 * The defaults stand for the state before anything has arrived: no certificate and no rights.
 * `props` is spread last, so a test's values win, but a `confirm` passed that way would replace
 * the returned mock.
 */
function renderPage(props: Partial<Parameters<typeof AccessRightsPage>[0]> = {}) {
  const confirm = vi.fn();
  render(
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <AccessRightsPage accessRights={[]} confirm={confirm} {...props} />
    </InheritedStyle>,
  );
  return confirm;
}

/**
 * Opens the accordion first, then reads the direct children of the list in document order, so each
 * label is followed by its values.
 */
const details = async () => {
  await userEvent.click(screen.getByRole('button', { name: /Details zum Anbieter/ }));
  return [...document.querySelectorAll('.cv-access-rights__details > *')].map((e) => e.textContent);
};

describe('AccessRightsPage', () => {
  it('names the provider and, opened, its details with the validity as dates; the button confirms', async () => {
    const confirm = renderPage({ certificate, accessRights: [AccessRight.familyName] });
    expect(screen.getByRole('heading', { name: 'Bürgerportal Korvenburg' })).toBeInTheDocument();
    expect(await details()).toEqual([
      'Anbieter',
      'Bürgerportal Korvenburg',
      'https://buergerportal.korvenburg.example',
      'Aussteller des Berechtigungszertifikats',
      'Vergabestelle für Berechtigungszertifikate Corvane',
      'Anbieterinformationen',
      'Stadt Korvenburg\nRathausplatz 1, 17101 Korvenburg',
      'Gültigkeit',
      '01.03.2026 - 28.02.2027',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Weiter zur PIN-Eingabe' }));
    expect(confirm).toHaveBeenCalledOnce();
  });

  // The provider label is followed by two empty values, name and address. The validity is '' and
  // not ' - ', because `validityText` returns before it joins the dates.
  it('before the certificate arrived every provider value is empty, the validity line too', async () => {
    renderPage();
    // A regular expression, because a plain string would be matched as a substring and could not
    // prove that the heading is empty.
    expect(document.querySelector('.cv-access-rights__provider')).toHaveTextContent(/^$/);
    expect(await details()).toEqual(['Anbieter', '', '', 'Aussteller des Berechtigungszertifikats', '', 'Anbieterinformationen', '', 'Gültigkeit', '']);
  });

  it('lists the rights in their order; an unknown right is an empty line', () => {
    renderPage({ accessRights: [AccessRight.givenNames, null, AccessRight.writeCommunityID, AccessRight.writeResidencePermitI] });
    const card = screen.getByRole('heading', { name: 'Lesezugriff' }).parentElement!;
    // `textContent` is compared as it stands, without normalising blanks, so leading, trailing and
    // double spaces count.
    expect(within(card).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Vorname(n)',
      '',
      'Schreibzugriff (Aktualisierung): ',
      'Schreibzugriff (Aktualisierung): Nebenbestimmungen I  (nur eAT)',
    ]);
  });

  it('has a text for every access right', () => {
    // `accessRightAsText` falls back to '' for a missing text, so a right without one stays in the
    // filtered list and is named in the failure.
    expect(ACCESS_RIGHTS.filter((right) => accessRightAsText(right) === '')).toEqual([]);
    // The reverse check: a text whose right no longer exists fails too. The array is copied before
    // sorting, because `sort` would reorder the shared `ACCESS_RIGHTS` in place.
    expect(Object.keys(S.access_right_texts).sort()).toEqual([...ACCESS_RIGHTS].sort());
  });

  // `new Date('2026-12-31')` would mean midnight UTC, which is still 30 December west of
  // Greenwich; the function builds the date from its parts instead. A text with a time and no
  // offset is already read as local time.
  it.each([
    ['a bare date is that day wherever the device is', '2026-12-31', '31.12.2026'],
    ['a date with a time', '2026-07-04T10:00:00', '04.07.2026'],
    ['an unreadable text', '31.12.', ''],
  ])('formats the validity dates: %s', (_name, text, shown) => {
    expect(formatIsoDate(text)).toBe(shown);
  });
});
