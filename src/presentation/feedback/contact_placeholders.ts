/** Shown for a record that carries no contact; a reserved example domain, never a real one. */
export const noContactPlaceholder = 'no-contact@example.com';

/**
 * The contact sent when no e-mail is entered: an anonymous sender at a reserved example domain,
 * not the address the detail page shows for a record without a contact.
 */
export const anonymousContact = 'anonymous@example.org';

/** Addresses that stand for no contact at all, which nobody can be reached at. */
export const placeholderContacts: readonly string[] = [noContactPlaceholder, anonymousContact];
