/*
 * Builds the messages about a single request field in English and Kiswahili. A caller passes the
 * field's JSON key, with a limit or a list of choices where the message needs one. The builder
 * hands two sentence templates to a shared helper, which fills each with the field's name in that
 * language and pairs the results. No state is kept, so the same arguments give the same texts.
 */
import { localText, type LocalText } from './local_text.ts';

// How a field is named inside a message, where its JSON key does not read as a word.
const KISWAHILI_LABELS: Readonly<Record<string, string>> = {
  auto_reply: 'jibu la moja kwa moja',
  comments: 'maoni',
  count: 'idadi',
  customer_name: 'jina la mteja',
  date_from: 'tarehe ya kuanzia',
  date_to: 'tarehe ya mwisho',
  days: 'siku',
  delay_ms: 'muda wa kusubiri',
  department: 'idara',
  department_name: 'jina la idara',
  description: 'maelezo',
  device_name: 'jina la kifaa',
  email: 'barua pepe',
  email_phone: 'barua pepe au simu',
  enable_notifications: 'arifa',
  fcm_token: 'tokeni ya arifa',
  kind: 'aina',
  location_channel: 'mahali',
  login: 'barua pepe au jina la mtumiaji',
  name: 'jina',
  otp: 'msimbo',
  page: 'ukurasa',
  password: 'nenosiri',
  password_confirmation: 'uthibitisho wa nenosiri',
  path: 'njia',
  per_page: 'idadi kwa ukurasa',
  phone: 'simu',
  price: 'bei',
  rating: 'alama',
  recommend: 'pendekezo',
  refresh_token: 'tokeni ya kuhuisha',
  satisfaction_score: 'alama ya kuridhika',
  search: 'utafutaji',
  status: 'hali',
  token: 'tokeni',
  user_agent: 'wakala wa mtumiaji',
  user_id: 'kitambulisho cha mtumiaji',
  username: 'jina la mtumiaji',
};

/**
 * The g flag turns every underscore into a space: password_confirmation reads "password
 * confirmation", and a key without underscores stays as it is.
 */
const english = (field: string): string => field.replace(/_/g, ' ');
/**
 * A key missing from the table falls back to its English form, so a new field without a label
 * still gets a message, with an English name inside the Kiswahili sentence.
 */
const kiswahili = (field: string): string => KISWAHILI_LABELS[field] ?? english(field);

/** A message about one field, in each language, from the field's names in them. */
function about(field: string, en: (label: string) => string, sw: (label: string) => string) {
  // Both sentences are built at once, and the choice of language is left to whoever uses the pair.
  // For required('otp') they are "The otp field is required." and "Sehemu ya msimbo inahitajika."
  return localText(en(english(field)), sw(kiswahili(field)));
}

/** The messages of a 422 answer about one field. */
export const fieldTexts = {
  required: (field: string): LocalText =>
    about(
      field,
      (l) => `The ${l} field is required.`,
      (l) => `Sehemu ya ${l} inahitajika.`,
    ),
  notText: (field: string): LocalText =>
    about(
      field,
      (l) => `The ${l} must be a string.`,
      (l) => `Sehemu ya ${l} lazima iwe maandishi.`,
    ),
  // The limit itself is still allowed by this wording. It is only printed here, so the caller must
  // pass the number it checks against.
  tooLong: (field: string, max: number): LocalText =>
    about(
      field,
      (l) => `The ${l} may not be greater than ${max} characters.`,
      (l) => `Sehemu ya ${l} isizidi herufi ${max}.`,
    ),
  tooShort: (field: string, min: number): LocalText =>
    about(
      field,
      (l) => `The ${l} must be at least ${min} characters.`,
      (l) => `Sehemu ya ${l} lazima iwe na herufi ${min} au zaidi.`,
    ),
  notUnicode: (field: string): LocalText =>
    about(
      field,
      (l) => `The ${l} must be valid Unicode text.`,
      (l) => `Sehemu ya ${l} lazima iwe maandishi halali ya Unicode.`,
    ),
  notEmail: (field: string): LocalText =>
    about(
      field,
      (l) => `The ${l} must be a valid email address.`,
      (l) => `Sehemu ya ${l} lazima iwe anwani sahihi ya barua pepe.`,
    ),
  notInteger: (field: string): LocalText =>
    about(
      field,
      (l) => `The ${l} must be an integer.`,
      (l) => `Sehemu ya ${l} lazima iwe namba kamili.`,
    ),
  notPositiveInteger: (field: string): LocalText =>
    about(
      field,
      (l) => `The ${l} must be a positive integer.`,
      (l) => `Sehemu ya ${l} lazima iwe namba kamili iliyo juu ya sifuri.`,
    ),
  // For ('days', 1, 366) the English text is "The days must be between 1 and 366."
  notBetween: (field: string, min: number, max: number): LocalText =>
    about(
      field,
      (l) => `The ${l} must be between ${min} and ${max}.`,
      (l) => `Sehemu ya ${l} lazima iwe kati ya ${min} na ${max}.`,
    ),
  notDay: (field: string): LocalText =>
    about(
      field,
      (l) => `The ${l} must be a date (YYYY-MM-DD).`,
      (l) => `Sehemu ya ${l} lazima iwe tarehe (YYYY-MM-DD).`,
    ),
  notFlag: (field: string): LocalText =>
    about(
      field,
      (l) => `The ${l} must be true or false.`,
      (l) => `Sehemu ya ${l} lazima iwe true au false.`,
    ),
  // The choices read the same in both languages, because they are values to send and not words to
  // translate.
  notOneOf: (field: string, choices: readonly string[]): LocalText =>
    about(
      field,
      (l) => `The ${l} must be one of: ${choices.join(', ')}.`,
      (l) => `Sehemu ya ${l} lazima iwe mojawapo ya: ${choices.join(', ')}.`,
    ),
};
