// Text material for the demo business: a shop with electronics, drinks and
// snacks in Dar es Salaam, with customers writing in English and Kiswahili.

export const DEMO_BUSINESS = {
  name: 'Mwanga Store',
  email: 'info@mwanga.example',
  phone: '+255 712 345 678',
  address: 'Kariakoo, Dar es Salaam',
  autoReplyMessage: 'Asante kwa maoni yako! Thank you for your feedback.',
};

/**
 * Only the name and phone of the two accounts live here. seedDemo spreads each entry into addUser
 * and adds the e-mail address and password hash from the configured demo accounts. "plain" signs
 * in with a password alone, while "otp" is created with otpRequired set.
 */
export const DEMO_USERS = {
  plain: { name: 'Amina Mushi', phone: '+255 754 100 200' },
  otp: { name: 'Baraka Mollel', phone: '+255 765 300 400' },
};

/** Department name and its head (shown as the description). */
export const DEPARTMENTS: readonly (readonly [string, string])[] = [
  ['Sales', 'Neema Mushi'],
  ['Customer Service', 'Juma Bakari'],
  ['Cashier', 'Rehema Ally'],
  ['Delivery', 'Hamisi Mwakyusa'],
  ['Café', 'Zawadi Kimaro'],
];

/** Name, category (kept as the description) and price in TSh. */
export const PRODUCTS: readonly (readonly [string, string, number])[] = [
  ['TV', 'Electronics', 650000],
  ['Radio', 'Electronics', 45000],
  ['Spika', 'Electronics', 120000],
  ['Simu janja', 'Electronics', 280000],
  ['Soda', 'Vinywaji', 1000],
  ['Juisi ya embe', 'Vinywaji', 2500],
  ['Kahawa', 'Vinywaji', 1500],
  ['Chips', 'Vyakula', 3000],
  ['Sambusa', 'Vyakula', 500],
  ['Mandazi', 'Vyakula', 300],
];

/**
 * Shops, towns and channels share one list because they all end up in the single locationChannel
 * field of a feedback. Each entry is equally likely. The length and order matter: the seeded
 * generator picks by index, so adding or moving an entry changes the generated demo data.
 */
export const LOCATIONS = [
  'Kariakoo, Dar es Salaam',
  'Mlimani City, Dar es Salaam',
  'Arusha',
  'Mwanza',
  'Dodoma',
  'Online',
  'WhatsApp',
  'Phone call',
  'QR code at the counter',
];

/**
 * Drawn independently of LAST_NAMES, so 40 first names and 28 last names give 1120 possible
 * customers. A roll of 0.5 gives index 20, "Nasra". The names go lowercased into e-mail addresses
 * as well, so entries should stay plain ASCII without spaces.
 */
export const FIRST_NAMES = [
  'Amani',
  'Asha',
  'Baraka',
  'Daudi',
  'Elia',
  'Esther',
  'Fatma',
  'Furaha',
  'Grace',
  'Halima',
  'Hassani',
  'Imani',
  'Jabiri',
  'Joseph',
  'Khadija',
  'Kheri',
  'Lulu',
  'Mariamu',
  'Mosi',
  'Mwajuma',
  'Nasra',
  'Neema',
  'Omari',
  'Peter',
  'Rehema',
  'Saidi',
  'Salma',
  'Subira',
  'Tumaini',
  'Upendo',
  'Waridi',
  'Yusufu',
  'Zainabu',
  'Zuberi',
  'Anna',
  'David',
  'Janeth',
  'Emmanuel',
  'Faraji',
  'Pendo',
];

export const LAST_NAMES = [
  'Abdallah',
  'Bakari',
  'Chande',
  'Haji',
  'Juma',
  'Kapinga',
  'Kimaro',
  'Lema',
  'Makame',
  'Massawe',
  'Mbwana',
  'Minja',
  'Mollel',
  'Msuya',
  'Mushi',
  'Mwakyusa',
  'Mwamba',
  'Ngowi',
  'Njau',
  'Nyerere',
  'Omari',
  'Ruta',
  'Said',
  'Shayo',
  'Swai',
  'Temba',
  'Urassa',
  'Wambura',
];

/**
 * The keys of COMMENTS. The Record type there makes the compiler demand both languages for each
 * tone, but it does not demand any texts: an empty list would make Random.pick throw while
 * seeding. A text should hold "{product}" at most once, because the generator replaces just the
 * first occurrence.
 */
type Tone = 'good' | 'fair' | 'bad';

// "{product}" is filled in when the feedback concerns a product.
export const COMMENTS: Record<Tone, Record<'en' | 'sw', readonly string[]>> = {
  good: {
    en: [
      'Excellent service, the staff were friendly and quick.',
      'I bought the {product} here and it works perfectly.',
      'Very clean shop and fair prices. Will come back.',
      'The cashier was patient and explained everything clearly.',
      'Delivery arrived on time and the package was well wrapped.',
      'Great coffee and fresh mandazi every morning.',
      'Helpful staff, they found exactly what I needed.',
      'Good value for money, the {product} is worth it.',
      'Fast checkout even when the shop was busy.',
      'The team followed up after my purchase. Impressive!',
    ],
    sw: [
      'Huduma nzuri sana, wafanyakazi ni wakarimu.',
      'Nimenunua {product} hapa na inafanya kazi vizuri sana.',
      'Duka ni safi na bei ni nzuri. Nitarudi tena.',
      'Mhudumu alinisaidia kwa uvumilivu mkubwa. Asante!',
      'Mzigo ulifika kwa wakati na ukiwa salama.',
      'Kahawa tamu na maandazi ya moto kila asubuhi.',
      'Nimefurahishwa na huduma yenu, endeleeni hivyo.',
      '{product} ni bora kwa bei hii. Nawapendekeza kwa marafiki.',
      'Malipo yalikuwa ya haraka hata kulipokuwa na watu wengi.',
      'Wafanyakazi wanajua bidhaa zao vizuri sana.',
    ],
  },
  fair: {
    en: [
      'Service was okay, but I waited a bit long at the counter.',
      'The {product} is fine, though the price is a little high.',
      'Good products, but the shop could use more staff at lunch time.',
      'Delivery was a day late, otherwise fine.',
      'Average experience. Parking is hard to find.',
      'The café is nice but the chips were cold.',
    ],
    sw: [
      'Huduma ni ya wastani, nilisubiri muda mrefu kidogo.',
      '{product} ni nzuri ila bei iko juu kidogo.',
      'Bidhaa ni nzuri lakini wahudumu ni wachache mchana.',
      'Mzigo ulichelewa siku moja, vinginevyo sawa.',
      'Si mbaya, lakini mnaweza kuboresha zaidi.',
      'Chipsi zilikuwa baridi kidogo leo.',
    ],
  },
  bad: {
    en: [
      'I waited 40 minutes and nobody helped me.',
      'The {product} stopped working after two days.',
      'Rude staff at the counter. Very disappointed.',
      'My delivery never arrived and nobody answered the phone.',
      'I was charged twice for the same item.',
      'The shop was dirty and the soda was warm.',
    ],
    sw: [
      'Nilisubiri dakika arobaini bila kuhudumiwa.',
      '{product} imeharibika baada ya siku mbili tu.',
      'Mhudumu hakuwa na adabu hata kidogo. Nimesikitika.',
      'Mzigo wangu haukufika na simu haipokelewi.',
      'Nimekatwa pesa mara mbili kwa bidhaa moja.',
      'Duka lilikuwa chafu na soda ilikuwa ya moto.',
    ],
  },
};

/**
 * Ties the text of a feedback to its score, so that five stars never come with a complaint. 5 and
 * 4 give "good", 3 gives "fair", 2 and 1 give "bad". It expects whole scores, as the middle case
 * is an exact match.
 */
export const toneOf = (score: number): Tone => (score >= 4 ? 'good' : score === 3 ? 'fair' : 'bad');
