/** The access rights of the SDK, in the SDK's order. */
export enum AccessRight {
  address = 'address',
  birthName = 'birthName',
  familyName = 'familyName',
  givenNames = 'givenNames',
  placeOfBirth = 'placeOfBirth',
  dateOfBirth = 'dateOfBirth',
  doctoralDegree = 'doctoralDegree',
  artisticName = 'artisticName',
  pseudonym = 'pseudonym',
  validUntil = 'validUntil',
  nationality = 'nationality',
  issuingCountry = 'issuingCountry',
  documentType = 'documentType',
  residencePermitI = 'residencePermitI',
  residencePermitII = 'residencePermitII',
  communityID = 'communityID',
  addressVerification = 'addressVerification',
  ageVerification = 'ageVerification',
  writeAddress = 'writeAddress',
  writeCommunityID = 'writeCommunityID',
  writeResidencePermitI = 'writeResidencePermitI',
  writeResidencePermitII = 'writeResidencePermitII',
  canAllowed = 'canAllowed',
  pinManagement = 'pinManagement',
}

/** Every access right, in the order above. */
export const ACCESS_RIGHTS: readonly AccessRight[] = Object.values(AccessRight);

/** The SDK's name of an access right ("Address" for `address`, "CommunityID" for `communityID`). */
export function accessRightSdkName(right: AccessRight): string {
  return right.charAt(0).toUpperCase() + right.slice(1);
}

const byName = new Map<string, AccessRight>(ACCESS_RIGHTS.map((right) => [accessRightSdkName(right), right]));

/** The access right of an SDK name; null for a name outside the table. */
export function accessRightFromSdkName(name: string): AccessRight | null {
  return byName.get(name) ?? null;
}
