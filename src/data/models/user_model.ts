import { JsonReader, presentEntries } from '../../core/json/json_reader';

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

export interface UserFields {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly username?: string;
  readonly avatar?: string;
  readonly role?: string;
  readonly businessName?: string;
  readonly createdAt?: string;
}

/** The signed-in user. */
export class UserModel implements UserFields {
  /** The user the session shows when it knows nothing about who is signed in. */
  static readonly empty = new UserModel();

  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly username?: string;
  readonly avatar?: string;
  readonly role?: string;
  readonly businessName?: string;
  readonly createdAt?: string;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.username = fields.username;
    this.avatar = fields.avatar;
    this.role = fields.role;
    this.businessName = fields.businessName;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromJson(value: unknown): UserModel {
    const json = JsonReader.of(value, 'UserModel');
    return new UserModel({
      id: json.integer('id'),
      name: readName(json),
      email: json.text('email'),
      phone: json.text('phone'),
      username: json.text('username'),
      avatar: json.text('avatar'),
      role: json.text('role'),
      businessName: json.text('business_name', 'shop_name'),
      createdAt: json.text('created_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return presentEntries([
      ['id', this.id],
      ['name', this.name],
      ['email', this.email],
      ['phone', this.phone],
      ['username', this.username],
      ['avatar', this.avatar],
      ['role', this.role],
      ['business_name', this.businessName],
      ['created_at', this.createdAt],
    ]);
  }
}

export interface ProfileFields {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly username?: string;
  readonly avatar?: string;
  readonly businessName?: string;
  readonly businessAddress?: string;
}

/** The answer of the profile endpoint; its JSON form is what the session caches. */
export class ProfileModel implements ProfileFields {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly username?: string;
  readonly avatar?: string;
  readonly businessName?: string;
  readonly businessAddress?: string;

  constructor(fields: ProfileFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.username = fields.username;
    this.avatar = fields.avatar;
    this.businessName = fields.businessName;
    this.businessAddress = fields.businessAddress;
    Object.freeze(this);
  }

  static fromJson(value: unknown): ProfileModel {
    const json = JsonReader.of(value, 'ProfileModel');
    // Checked for their kind only; the app has no use for them.
    json.text('business_logo');
    json.text('language');
    return new ProfileModel({
      id: json.integer('id'),
      name: readName(json),
      email: json.text('email'),
      phone: json.text('phone'),
      username: json.text('username'),
      avatar: json.text('avatar'),
      businessName: json.text('business_name', 'shop_name'),
      businessAddress: json.text('business_address'),
    });
  }

  /** Never carries "id" or "avatar", so a profile read back from the cache has neither. */
  toJson(): Record<string, unknown> {
    return presentEntries([
      ['name', this.name],
      ['email', this.email],
      ['phone', this.phone],
      ['username', this.username],
      ['business_name', this.businessName],
      ['business_address', this.businessAddress],
    ]);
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

export interface LoginResponseFields {
  readonly token?: string;
  readonly user?: UserModel;
  readonly requiresOtp?: boolean;
  readonly userId?: number;
  readonly email?: string;
}

/** The `data` of a sign-in or code verification answer. */
export class LoginResponseModel implements LoginResponseFields {
  readonly token?: string;
  readonly user?: UserModel;
  readonly requiresOtp?: boolean;
  readonly userId?: number;
  readonly email?: string;

  constructor(fields: LoginResponseFields = {}) {
    this.token = fields.token;
    this.user = fields.user;
    this.requiresOtp = fields.requiresOtp;
    this.userId = fields.userId;
    this.email = fields.email;
    Object.freeze(this);
  }

  static fromJson(value: unknown): LoginResponseModel {
    const json = JsonReader.of(value, 'LoginResponseModel');
    const user = json.object('user');
    return new LoginResponseModel({
      token: json.text('token'),
      user: user === undefined ? undefined : UserModel.fromJson(user),
      requiresOtp: json.boolean('requires_otp'),
      userId: json.integer('user_id'),
      email: json.text('email'),
    });
  }
}
