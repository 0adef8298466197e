/** How a customer can be reached, read from the contact they left. */
export type CustomerContact =
  | { readonly kind: 'phone'; readonly digits: string }
  | { readonly kind: 'email'; readonly address: string };

/** One way of reaching the customer: what it is called and the link that does it. */
export interface ContactLink {
  readonly action: 'call' | 'sms' | 'whatsapp' | 'email';
  readonly url: string;
}

// Blanks, dashes, dots and brackets that people put between the groups of a number.
const separators = /[\s\-.()/]/g;
// ITU E.164: at most 15 digits with the country code; 8 is the shortest plan in use.
const international = /^\+(\d{8,15})$/;
const internationalByZeros = /^00(\d{8,15})$/;
// Tanzania (+255): nine digits after the country code; a local number writes 0 for it.
const tanzanianLocal = /^0([67]\d{8})$/;
const tanzanianWithoutPlus = /^255([67]\d{8})$/;
// A practical address: one "@", no blanks or controls, a dot in a domain of letters, digits,
// hyphens and dots.
const emailAddress = /^[^\s@\p{Cc}]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/u;

/**
 * Reads a contact text as a phone number (in international digits, without the "+") or an
 * e-mail address; none for an empty text, one of `placeholders`, or anything else.
 */
export function recogniseContact(
  text: string | undefined,
  placeholders: readonly string[],
): CustomerContact | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  if (trimmed.includes('@')) {
    const lower = trimmed.toLowerCase();
    if (placeholders.some((placeholder) => placeholder.toLowerCase() === lower)) return undefined;
    return emailAddress.test(trimmed) ? { kind: 'email', address: trimmed } : undefined;
  }
  const compact = trimmed.replace(separators, '');
  const digits =
    international.exec(compact)?.[1] ??
    internationalByZeros.exec(compact)?.[1] ??
    prefixed('255', tanzanianLocal.exec(compact)?.[1]) ??
    prefixed('255', tanzanianWithoutPlus.exec(compact)?.[1]);
  return digits !== undefined ? { kind: 'phone', digits } : undefined;
}

function prefixed(prefix: string, rest: string | undefined): string | undefined {
  return rest === undefined ? undefined : `${prefix}${rest}`;
}

/** The links that reach the contact, in the order they are offered. */
export function contactLinks(contact: CustomerContact, emailSubject: string): ContactLink[] {
  if (contact.kind === 'email') {
    return [
      {
        action: 'email',
        url: `mailto:${contact.address}?subject=${encodeURIComponent(emailSubject)}`,
      },
    ];
  }
  const number = `+${contact.digits}`;
  return [
    { action: 'call', url: `tel:${number}` },
    { action: 'sms', url: `sms:${number}` },
    { action: 'whatsapp', url: `https://wa.me/${contact.digits}` },
  ];
}
