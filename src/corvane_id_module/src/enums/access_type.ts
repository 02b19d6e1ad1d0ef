import { S } from '../../l10n/de';

/** Means of identification of a login or an access. */
export enum AccessType {
  mobile = 'MOBIL',
  none = 'KEINE',
  username = 'BENUTZERNAME',
  authega = 'AUTHEGA',
  npa = 'NPA',
  smartId = 'SMARTEID',
  eidas = 'EIDAS',
  elster = 'ELSTER',
}

export const accessTypeByJson: ReadonlyMap<string, AccessType> = new Map(
  Object.values(AccessType).map((value) => [value, value]),
);

/** The German text of a means of identification (empty for those the app does not name). */
export function accessTypeAsText(type: AccessType): string {
  switch (type) {
    case AccessType.username:
      return S.access_type_username;
    case AccessType.npa:
      return S.access_type_npa;
    default:
      return '';
  }
}
