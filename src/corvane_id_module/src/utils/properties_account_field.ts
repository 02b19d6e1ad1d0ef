/*
 * Decides whether a section of the account data can be edited, by looking for a stored field of
 * that section whose `updateable` flag is set.
 */
import { AccordionName } from '../enums/account_field';
import type { AccountResponse } from '../net/json/account_models';

/** Whether a section may switch to edit mode: at least one of its stored fields is updateable. */
export function accordionCanEditWithTrustLevel(stored: AccountResponse | null | undefined, name: AccordionName): boolean {
  // As long as no account is loaded, no section is editable.
  if (!stored) return false;
  const p = stored.person;
  const a = stored.anschrift;
  const k = stored.kontakt;
  switch (name) {
    case AccordionName.person:
      // One updateable field is enough to open the whole section, so a true result does not mean
      // that each field in it may change.
      return [p.anrede, p.name, p.vorname, p.akademischerTitel, p.geburtsname, p.geburtsdatum, p.geburtsort].some((e) => e.updateable);
    case AccordionName.address:
      return [a.land, a.wohnort, a.plz, a.strasse].some((e) => e.updateable);
    case AccordionName.contact:
      return [k.email, k.demail, k.telefonnummer, k.telefonLandesvorwahl].some((e) => e.updateable);
    case AccordionName.myAccounts:
      return false;
  }
}
