/** The accordion sections of the account data page. */
export enum AccordionName {
  person = 'person',
  address = 'address',
  contact = 'contact',
  /**
   * The one section without a counterpart in AccountFieldCategory, so categoryOf never leads to
   * it.
   */
  myAccounts = 'myAccounts',
}

/** The data group of a field; one update per group. */
export enum AccountFieldCategory {
  /**
   * The texts match those in AccordionName, but TypeScript keeps the two enums apart: one is not
   * accepted where the other is expected.
   */
  person = 'person',
  contact = 'contact',
  address = 'address',
}

export enum EditModeState {
  view = 'view',
  edit = 'edit',
}

/** The editable fields of the account. */
export enum AccountField {
  /**
   * CATEGORY is keyed by these texts, so changing one means changing its key there too.
   */
  salutation = 'salutation',
  academicTitle = 'academicTitle',
  firstName = 'firstName',
  lastName = 'lastName',
  birthName = 'birthName',
  dateOfBirth = 'dateOfBirth',
  locationOfBirth = 'locationOfBirth',
  street = 'street',
  zip = 'zip',
  city = 'city',
  country = 'country',
  freestyleAddress = 'freestyleAddress',
  eMail = 'eMail',
  deMail = 'deMail',
  phone = 'phone',
  dialCode = 'dialCode',
}

/**
 * The Record type requires an entry for each AccountField, so a new field without a group does not
 * compile.
 */
const CATEGORY: Readonly<Record<AccountField, AccountFieldCategory>> = {
  salutation: AccountFieldCategory.person,
  academicTitle: AccountFieldCategory.person,
  firstName: AccountFieldCategory.person,
  lastName: AccountFieldCategory.person,
  birthName: AccountFieldCategory.person,
  dateOfBirth: AccountFieldCategory.person,
  locationOfBirth: AccountFieldCategory.person,
  street: AccountFieldCategory.address,
  zip: AccountFieldCategory.address,
  city: AccountFieldCategory.address,
  country: AccountFieldCategory.address,
  freestyleAddress: AccountFieldCategory.address,
  eMail: AccountFieldCategory.contact,
  deMail: AccountFieldCategory.contact,
  phone: AccountFieldCategory.contact,
  dialCode: AccountFieldCategory.contact,
};

/**
 * Needs no fallback, since the table is complete; `dialCode`, for example, gives contact, the same
 * group as `phone`.
 */
export function categoryOf(field: AccountField): AccountFieldCategory {
  return CATEGORY[field];
}
