/**
 * The identity portal's base address, set by the module at start-up (before any page of the account
 * exists). The mailbox repository takes it when it is made, so the module needs none of its code.
 */
export const IdentityPortalAddress: { baseUrl: string | undefined } = { baseUrl: undefined };
