import type { JsonReader } from '@/core/json/json_reader';
import { field, readFields, recordClass } from '@/core/json/record_schema';

/**
 * "name" when present and not empty; otherwise the present parts of "first_name" and
 * "last_name" joined by one blank and trimmed, when that is not empty; otherwise none.
 */
function readName(json: JsonReader): string | undefined {
  const name = json.text('name');
  const joined = [json.text('first_name'), json.text('last_name')]
    .filter((part): part is string => part !== undefined)
    .join(' ')
    .trim();
  if (name !== undefined && name !== '') return name;
  return joined !== '' ? joined : undefined;
}

const userSchema = {
  id: field.integer('id'),
  name: field.custom('name', readName),
  email: field.text('email'),
  phone: field.text('phone'),
  username: field.text('username'),
  avatar: field.text('avatar'),
  role: field.text('role'),
  businessName: field.text('business_name', { fallback: 'shop_name' }),
  createdAt: field.text('created_at'),
};

/** The signed-in user. */
export class UserModel extends recordClass(userSchema) {
  /** The user the session shows when it knows nothing about who is signed in. */
  static readonly empty = new UserModel();

  static fromJson(value: unknown): UserModel {
    return new UserModel(readFields('UserModel', userSchema, value));
  }
}

const profileSchema = {
  // Never written, so a profile read back from the cache has neither.
  id: field.integer('id', { written: false }),
  name: field.custom('name', readName),
  email: field.text('email'),
  phone: field.text('phone'),
  username: field.text('username'),
  avatar: field.text('avatar', { written: false }),
  businessName: field.text('business_name', { fallback: 'shop_name' }),
  businessAddress: field.text('business_address'),
};

const profileCheckedOnly = {
  businessLogo: field.text('business_logo'),
  language: field.text('language'),
};

/** The answer of the profile endpoint; its JSON form is what the session caches. */
export class ProfileModel extends recordClass(profileSchema) {
  static fromJson(value: unknown): ProfileModel {
    // Checked for their kind only; the app has no use for them.
    readFields('ProfileModel', profileCheckedOnly, value);
    return new ProfileModel(readFields('ProfileModel', profileSchema, value));
  }

  toUserModel(): UserModel {
    return new UserModel({
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      username: this.username,
      avatar: this.avatar,
      businessName: this.businessName,
    });
  }
}

function readUser(json: JsonReader): UserModel | undefined {
  const user = json.object('user');
  return user === undefined ? undefined : UserModel.fromJson(user);
}

const loginResponseSchema = {
  token: field.text('token'),
  refreshToken: field.text('refresh_token'),
  user: field.custom('user', readUser, { toJson: (user: UserModel) => user.toJson() }),
  requiresOtp: field.boolean('requires_otp'),
  userId: field.integer('user_id'),
  email: field.text('email'),
};

/** The `data` of a sign-in or code verification answer. */
export class LoginResponseModel extends recordClass(loginResponseSchema) {
  static fromJson(value: unknown): LoginResponseModel {
    return new LoginResponseModel(readFields('LoginResponseModel', loginResponseSchema, value));
  }
}
