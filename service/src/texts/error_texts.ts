import { localText } from './local_text.ts';

/** The texts of the service's error answers, in each of its languages. */
export const errorTexts = {
  // Requests the service cannot take.
  notFound: localText('Not found', 'Haikupatikana'),
  methodNotAllowed: localText('Method not allowed', 'Njia hii ya ombi hairuhusiwi'),
  targetTooLong: localText('Request target too long', 'Anwani ya ombi ni ndefu mno'),
  malformedTarget: localText('Malformed request target', 'Anwani ya ombi si sahihi'),
  originNotAllowed: localText('Origin not allowed', 'Chanzo cha ombi hakiruhusiwi'),
  hostNotAllowed: localText(
    'This service does not answer for that host name',
    'Huduma hii haijibu kwa jina hilo la mwenyeji',
  ),
  bodyTooLarge: localText('Request body too large', 'Maudhui ya ombi ni makubwa mno'),
  malformedJson: localText('Malformed JSON body', 'Maudhui ya ombi si JSON sahihi'),
  bodyNotObject: localText(
    'The request body must be a JSON object',
    'Maudhui ya ombi lazima yawe kitu cha JSON',
  ),
  invalidData: localText('The given data was invalid.', 'Data iliyotolewa si sahihi.'),
  serverError: localText('Server error', 'Hitilafu ya seva'),

  // Records that are not there.
  businessNotFound: localText('Business not found', 'Biashara haikupatikana'),
  departmentNotFound: localText('Department not found', 'Idara haikupatikana'),
  feedbackNotFound: localText('Feedback not found', 'Maoni hayakupatikana'),
  notificationNotFound: localText('Notification not found', 'Arifa haikupatikana'),
  productNotFound: localText('Product not found', 'Bidhaa haikupatikana'),
  userNotFound: localText('User not found', 'Mtumiaji hakupatikana'),

  // Accounts and sessions.
  unauthenticated: localText('Unauthenticated', 'Hujaingia kwenye akaunti'),
  invalidCredentials: localText('Invalid credentials', 'Barua pepe au nenosiri si sahihi'),
  tooManySignIns: localText(
    'Too many failed sign-ins. Try again in a few minutes.',
    'Majaribio mengi mno ya kuingia yameshindwa. Jaribu tena baada ya dakika chache.',
  ),
  invalidRefreshToken: localText(
    'Invalid or expired refresh token',
    'Tokeni ya kuhuisha si sahihi au muda wake umeisha',
  ),
  emailTaken: localText('The email has already been taken.', 'Barua pepe hii tayari inatumika.'),
  emailOrUserIdRequired: localText(
    'The email field is required when user id is not present.',
    'Sehemu ya barua pepe inahitajika kitambulisho cha mtumiaji kisipokuwepo.',
  ),
  passwordMismatch: localText(
    'The password confirmation does not match.',
    'Uthibitisho wa nenosiri haulingani.',
  ),
  codeLocked: localText(
    'Too many attempts. Request a new code.',
    'Majaribio mengi mno. Omba msimbo mpya.',
  ),
  codeExpired: localText(
    'The verification code has expired. Request a new code.',
    'Msimbo wa uthibitisho umeisha muda wake. Omba msimbo mpya.',
  ),
  codeInvalid: localText('Invalid verification code', 'Msimbo wa uthibitisho si sahihi'),

  // Feedback and the catalogue.
  departmentExists: localText(
    'A department with this name already exists.',
    'Idara yenye jina hili tayari ipo.',
  ),
  recommendYesOrNo: localText(
    'The recommend must be "yes" or "no".',
    'Sehemu ya pendekezo lazima iwe "yes" au "no".',
  ),
  priceNotAmount: localText(
    'The price must be a number of at least 0.',
    'Bei lazima iwe namba isiyo chini ya 0.',
  ),

  // Development hooks.
  pathNotAbsolute: localText('The path must start with "/".', 'Njia lazima ianze na "/".'),
};
