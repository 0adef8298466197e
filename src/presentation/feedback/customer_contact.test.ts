/*
 * Covers the way from a contact text to the links offered for it. The table checks which texts are
 * recognised as a phone number or an e-mail address and in which form; the last two tests pass a
 * recognised contact on to the link builder and compare the finished links in their order.
 */
import { contactLinks, recogniseContact, type CustomerContact } from './customer_contact';

const placeholders = ['no-contact@example.com', 'anonymous@example.org'];

it.each<[string, string | undefined, CustomerContact | undefined]>([
  ['international with blanks', '+255 712 345 678', { kind: 'phone', digits: '255712345678' }],
  ['international written together', '+255712345678', { kind: 'phone', digits: '255712345678' }],
  ['Tanzanian local 07', '0712 345 678', { kind: 'phone', digits: '255712345678' }],
  ['Tanzanian local 06 with dashes', '0655-123-456', { kind: 'phone', digits: '255655123456' }],
  ['Tanzanian without plus', '255 754 000 111', { kind: 'phone', digits: '255754000111' }],
  ['international with 00', '00 44 20 7946 0958', { kind: 'phone', digits: '442079460958' }],
  ['Kenyan with brackets', '+254 (722) 000-111', { kind: 'phone', digits: '254722000111' }],
  ['British with dots', '+44.20.7946.0958', { kind: 'phone', digits: '442079460958' }],
  ['surrounding blanks', '  +255 712 345 678 ', { kind: 'phone', digits: '255712345678' }],
  ['e-mail', 'amina@duka.test', { kind: 'email', address: 'amina@duka.test' }],
  [
    'e-mail with a plus',
    'juma+shop@mail.co.tz',
    { kind: 'email', address: 'juma+shop@mail.co.tz' },
  ],
  ['the detail placeholder', 'no-contact@example.com', undefined],
  ['the anonymous placeholder', 'anonymous@example.org', undefined],
  ['the placeholder in capitals', 'Anonymous@Example.org', undefined],
  ['empty', '', undefined],
  ['blanks', '   ', undefined],
  ['absent', undefined, undefined],
  ['too short a local number', '0712 345', undefined],
  ['too long an international number', '+1234567890123456', undefined],
  ['letters in a number', '+255 712 ABC 678', undefined],
  ['a local number of another digit', '0212 345 678', undefined],
  ['two at signs', 'a@b@c.tz', undefined],
  ['e-mail without a domain dot', 'amina@duka', undefined],
  ['e-mail with a blank', 'amina said@duka.test', undefined],
  ['garbage', 'call me maybe', undefined],
  ['a plus alone', '+', undefined],
])('%s: %j', (_, text, contact) => {
  // "0712 345 678" loses its blanks, then its leading 0, and gets 255 in front: 255712345678.
  // "0712 345" fails because nine digits must follow the 0, and the long number because its 16
  // digits exceed the limit of 15.
  expect(recogniseContact(text, placeholders)).toEqual(contact);
});

it('offers a call, an SMS and WhatsApp for a number, in international form', () => {
  const contact = recogniseContact('+255 712 345 678', placeholders)!;
  // The subject is "unused" because a phone contact ignores it. The call and SMS links carry the
  // plus, the WhatsApp link the digits alone.
  expect(contactLinks(contact, 'unused').map((link) => link.url)).toEqual([
    'tel:+255712345678',
    'sms:+255712345678',
    'https://wa.me/255712345678',
  ]);
});

it('offers an e-mail with its subject for an address', () => {
  const contact = recogniseContact('juma+shop@mail.co.tz', placeholders)!;
  // The subject is percent-encoded: a bare "&" would end it early, so it becomes %26. The plus in
  // the address is left as typed.
  expect(contactLinks(contact, 'Your feedback to Duka & Co of 1 Jan 2027')).toEqual([
    {
      action: 'email',
      url: 'mailto:juma+shop@mail.co.tz?subject=Your%20feedback%20to%20Duka%20%26%20Co%20of%201%20Jan%202027',
    },
  ]);
});
