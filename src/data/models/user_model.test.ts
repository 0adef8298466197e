/*
 * Pins down how user, profile and login JSON turn into records. The rules for the name and the
 * business name run against both UserModel and ProfileModel, because the two share them. The later
 * blocks cover what is particular to each record: the full round trip of a user, the fields a
 * profile leaves out when written, and the user nested in a login answer. A value of the wrong
 * kind is expected to fail the read as a whole.
 */
import { JsonFormatError } from '@/core/json/json_reader';

import { LoginResponseModel, ProfileModel, UserModel } from './user_model';

describe('name rule', () => {
  // An empty "name" falls through to the parts, and a null part is dropped before joining, so
  // "Amina" with a null last name gains no trailing blank. In the last row " " and "" join to two
  // blanks, which trim to nothing and give undefined.
  it.each([
    ['"name" when present', { name: 'Amina Said', first_name: 'A', last_name: 'S' }, 'Amina Said'],
    ['the first name alone', { name: '', first_name: 'Amina', last_name: null }, 'Amina'],
    ['first and last name joined', { first_name: 'Amina', last_name: 'Said' }, 'Amina Said'],
    ['the joined name trimmed', { first_name: ' Amina', last_name: 'Said ' }, 'Amina Said'],
    ['the last name alone', { last_name: 'Said' }, 'Said'],
    ['none without any of the keys', {}, undefined],
    ['none when everything is blank', { name: '', first_name: ' ', last_name: '' }, undefined],
  ])('gives %s', (_case, json, expected) => {
    expect(UserModel.fromJson(json).name).toBe(expected);
    expect(ProfileModel.fromJson(json).name).toBe(expected);
  });
});

describe('business name', () => {
  // The fallback depends on "business_name" being absent or null, not on it being empty. The empty
  // text therefore wins over "Shop", unlike the name rule, where an empty "name" is passed over.
  it.each([
    ['"business_name" when present', { business_name: 'Duka', shop_name: 'Shop' }, 'Duka'],
    [
      '"shop_name" beside a null "business_name"',
      { business_name: null, shop_name: 'Shop' },
      'Shop',
    ],
    ['"shop_name" without "business_name"', { shop_name: 'Shop' }, 'Shop'],
    ['an empty "business_name" over "shop_name"', { business_name: '', shop_name: 'Shop' }, ''],
    ['none without either', {}, undefined],
  ])('is %s', (_case, json, expected) => {
    expect(UserModel.fromJson(json).businessName).toBe(expected);
    expect(ProfileModel.fromJson(json).businessName).toBe(expected);
  });
});

describe('UserModel', () => {
  const fullJson = {
    id: 7,
    name: 'Amina Said',
    email: 'amina@duka.test',
    phone: '+255700000001',
    username: 'amina',
    avatar: 'https://cdn.test/a.png',
    role: 'owner',
    business_name: 'Duka',
    created_at: '2024-05-01T10:00:00Z',
  };

  it('reads every field and writes them back in the same order', () => {
    const user = UserModel.fromJson(fullJson);
    expect(user).toEqual(
      new UserModel({
        id: 7,
        name: 'Amina Said',
        email: 'amina@duka.test',
        phone: '+255700000001',
        username: 'amina',
        avatar: 'https://cdn.test/a.png',
        role: 'owner',
        businessName: 'Duka',
        createdAt: '2024-05-01T10:00:00Z',
      }),
    );
    // The string comparison also checks key order, which toEqual would not.
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(fullJson));
  });

  it('writes only the present fields; null counts as absent', () => {
    // A name read from "shop_name" is written back as "business_name", so the fallback key does
    // not survive a round trip.
    const user = UserModel.fromJson({ id: 3, email: null, shop_name: 'Shop' });
    expect(user.toJson()).toEqual({ id: 3, business_name: 'Shop' });
    expect(UserModel.empty.toJson()).toEqual({});
  });

  // Nothing is converted: the text "7" is no integer, and 7.5 is not rounded. The name parts are
  // checked as well, and since readName reads all three keys before choosing, a wrong "first_name"
  // fails even beside a usable "name".
  it.each([
    ['a text id', { id: '7' }, /"id" must be an integer/],
    ['an id with a fraction', { id: 7.5 }, /"id" must be an integer/],
    ['a numeric e-mail', { email: 5 }, /"email" must be a text/],
    ['a numeric first name', { first_name: 5 }, /"first_name" must be a text/],
    ['a boolean shop name', { shop_name: true }, /"shop_name" must be a text/],
  ])('fails as a whole on %s', (_case, json, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });

  it('is immutable', () => {
    const user = UserModel.fromJson({ name: 'Amina' });
    expect(Object.isFrozen(user)).toBe(true);
    // The empty user is a single shared instance, so a change made through one reference would
    // show up wherever else it is used.
    expect(Object.isFrozen(UserModel.empty)).toBe(true);
  });
});

describe('ProfileModel', () => {
  const profileJson = {
    id: 9,
    name: 'Amina Said',
    email: 'amina@duka.test',
    phone: '+255700000001',
    username: 'amina',
    avatar: 'https://cdn.test/a.png',
    business_name: 'Duka',
    business_address: 'Arusha',
    business_logo: 'https://cdn.test/logo.png',
    language: 'sw',
  };

  it('never writes "id" or "avatar", and keeps the order of its other fields', () => {
    const json = ProfileModel.fromJson(profileJson).toJson();
    // The logo and the language are missing here too: they are not part of the profile schema, so
    // the record has nowhere to keep them.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        name: 'Amina Said',
        email: 'amina@duka.test',
        phone: '+255700000001',
        username: 'amina',
        business_name: 'Duka',
        business_address: 'Arusha',
      }),
    );
  });

  it('reads its cached JSON form back without "id" and "avatar"', () => {
    // Going through stringify and parse gives the reader what a text cache would hand back, not
    // the object toJson returned.
    const cached = ProfileModel.fromJson(
      JSON.parse(JSON.stringify(ProfileModel.fromJson(profileJson).toJson())),
    );
    expect(cached.id).toBeUndefined();
    expect(cached.avatar).toBeUndefined();
    expect(cached.businessAddress).toBe('Arusha');
  });

  it.each([
    ['"language"', { language: 5 }],
    ['"business_logo"', { business_logo: { url: 'x' } }],
    ['"business_address"', { business_address: 12 }],
  ])('fails when %s is not a text', (_key, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('checks and drops "language" and "business_logo"', () => {
    const profile = ProfileModel.fromJson({ language: 'sw', business_logo: 'logo.png' });
    // Both values are valid texts, yet the result equals an empty profile. A wrong kind in either
    // key would still have failed the read, as the cases above show.
    expect(profile).toEqual(new ProfileModel());
  });

  it('converts to a user with the shared fields, without role and creation time', () => {
    // The business address is lost in the conversion because a user has no such field. Role and
    // creation time stay undefined because a profile does not carry them.
    expect(ProfileModel.fromJson(profileJson).toUserModel()).toEqual(
      new UserModel({
        id: 9,
        name: 'Amina Said',
        email: 'amina@duka.test',
        phone: '+255700000001',
        username: 'amina',
        avatar: 'https://cdn.test/a.png',
        businessName: 'Duka',
      }),
    );
  });
});

describe('LoginResponseModel', () => {
  it('reads the tokens, the user and the code requirement', () => {
    const response = LoginResponseModel.fromJson({
      token: 'jwt-1',
      refresh_token: 'refresh-1',
      user: { id: 7, first_name: 'Amina' },
      requires_otp: false,
      user_id: 7,
      email: 'amina@duka.test',
    });
    // The nested user goes through UserModel.fromJson, so the name rule applies there as well and
    // "first_name" alone yields the name "Amina".
    expect(response).toEqual(
      new LoginResponseModel({
        token: 'jwt-1',
        refreshToken: 'refresh-1',
        user: new UserModel({ id: 7, name: 'Amina' }),
        requiresOtp: false,
        userId: 7,
        email: 'amina@duka.test',
      }),
    );
  });

  // An error inside the nested user fails the whole answer. It is not read as an answer without a
  // user, which callers could mistake for a legitimate case.
  it.each([
    ['a user that is not an object', { user: 'amina' }],
    ['a user with a wrong field', { user: { id: 'seven' } }],
    ['a refresh token that is not a text', { refresh_token: ['r'] }],
    ['a text code requirement', { requires_otp: 'true' }],
    ['a text user id', { user_id: '7' }],
  ])('fails on %s', (_case, json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('fails when the answer is not an object', () => {
    // The message starts with the record name handed to readFields, which tells a reader of the
    // error which model rejected the value.
    expect(() => LoginResponseModel.fromJson(['token'])).toThrow(
      'LoginResponseModel: expected an object, got a list',
    );
  });
});
