import { readInt, readObject, readText, orNull, type JsonObject } from '../../api/json';

/** The merchant's user record as the sign-in reply holds it. */
export interface User {
  id?: number;
  first_name?: string;
  last_name?: string;
  username?: string;
  photo?: string;
  role_id?: number;
  mobile_verified_at?: string;
  email?: string;
  is_verified?: number;
  verify_code?: string;
  email_verified_at?: string;
  notification_preference?: string;
  is_active?: number;
  avatar?: string;
  slug?: string;
  phone?: string;
  date_of_birth?: string;
  description?: string;
  secret_login?: number;
  lang_code?: string;
  currency_id?: number;
  currency_code?: string;
  created_at?: string;
  updated_at?: string;
  affiliate_request?: string;
  accept_affiliate_request?: string;
  others?: string;
  point?: number;
  /** Text on the wire, unlike red_max_point. */
  max_point?: string;
  /** Text on the wire, unlike freeze_red_point. */
  freeze_point?: string;
  red_point?: number;
  red_max_point?: number;
  freeze_red_point?: number;
  yellow_point?: number;
  yellow_max_point?: number;
  freeze_yellow_point?: number;
  red_point_ratio?: number;
  gallery?: string;
  terms_check?: number;
  name?: string;
}

/** The reply of the sign-in. */
export interface UserData {
  user?: User;
  token?: string;
  message?: string;
}

export function readUser(obj: JsonObject): User {
  return {
    id: readInt(obj, 'id'),
    first_name: readText(obj, 'first_name'),
    last_name: readText(obj, 'last_name'),
    username: readText(obj, 'username'),
    photo: readText(obj, 'photo'),
    role_id: readInt(obj, 'role_id'),
    mobile_verified_at: readText(obj, 'mobile_verified_at'),
    email: readText(obj, 'email'),
    is_verified: readInt(obj, 'is_verified'),
    verify_code: readText(obj, 'verify_code'),
    email_verified_at: readText(obj, 'email_verified_at'),
    notification_preference: readText(obj, 'notification_preference'),
    is_active: readInt(obj, 'is_active'),
    avatar: readText(obj, 'avatar'),
    slug: readText(obj, 'slug'),
    phone: readText(obj, 'phone'),
    date_of_birth: readText(obj, 'date_of_birth'),
    description: readText(obj, 'description'),
    secret_login: readInt(obj, 'secret_login'),
    lang_code: readText(obj, 'lang_code'),
    currency_id: readInt(obj, 'currency_id'),
    currency_code: readText(obj, 'currency_code'),
    created_at: readText(obj, 'created_at'),
    updated_at: readText(obj, 'updated_at'),
    affiliate_request: readText(obj, 'affiliate_request'),
    accept_affiliate_request: readText(obj, 'accept_affiliate_request'),
    others: readText(obj, 'others'),
    point: readInt(obj, 'point'),
    max_point: readText(obj, 'max_point'),
    freeze_point: readText(obj, 'freeze_point'),
    red_point: readInt(obj, 'red_point'),
    red_max_point: readInt(obj, 'red_max_point'),
    freeze_red_point: readInt(obj, 'freeze_red_point'),
    yellow_point: readInt(obj, 'yellow_point'),
    yellow_max_point: readInt(obj, 'yellow_max_point'),
    freeze_yellow_point: readInt(obj, 'freeze_yellow_point'),
    red_point_ratio: readInt(obj, 'red_point_ratio'),
    gallery: readText(obj, 'gallery'),
    terms_check: readInt(obj, 'terms_check'),
    name: readText(obj, 'name'),
  };
}

export function writeUser(user: User): Record<string, unknown> {
  return {
    id: orNull(user.id),
    first_name: orNull(user.first_name),
    last_name: orNull(user.last_name),
    username: orNull(user.username),
    photo: orNull(user.photo),
    role_id: orNull(user.role_id),
    mobile_verified_at: orNull(user.mobile_verified_at),
    email: orNull(user.email),
    is_verified: orNull(user.is_verified),
    verify_code: orNull(user.verify_code),
    email_verified_at: orNull(user.email_verified_at),
    notification_preference: orNull(user.notification_preference),
    is_active: orNull(user.is_active),
    avatar: orNull(user.avatar),
    slug: orNull(user.slug),
    phone: orNull(user.phone),
    date_of_birth: orNull(user.date_of_birth),
    description: orNull(user.description),
    secret_login: orNull(user.secret_login),
    lang_code: orNull(user.lang_code),
    currency_id: orNull(user.currency_id),
    currency_code: orNull(user.currency_code),
    created_at: orNull(user.created_at),
    updated_at: orNull(user.updated_at),
    affiliate_request: orNull(user.affiliate_request),
    accept_affiliate_request: orNull(user.accept_affiliate_request),
    others: orNull(user.others),
    point: orNull(user.point),
    max_point: orNull(user.max_point),
    freeze_point: orNull(user.freeze_point),
    red_point: orNull(user.red_point),
    red_max_point: orNull(user.red_max_point),
    freeze_red_point: orNull(user.freeze_red_point),
    yellow_point: orNull(user.yellow_point),
    yellow_max_point: orNull(user.yellow_max_point),
    freeze_yellow_point: orNull(user.freeze_yellow_point),
    red_point_ratio: orNull(user.red_point_ratio),
    gallery: orNull(user.gallery),
    terms_check: orNull(user.terms_check),
    name: orNull(user.name),
  };
}

export function readUserData(obj: JsonObject): UserData {
  return {
    user: readObject(obj, 'user', readUser),
    token: readText(obj, 'token'),
    message: readText(obj, 'message'),
  };
}

export function writeUserData(data: UserData): Record<string, unknown> {
  return {
    ...(data.user !== undefined ? { user: writeUser(data.user) } : {}),
    token: orNull(data.token),
    message: orNull(data.message),
  };
}

/** A user data with every field absent. */
export const emptyUserData = (): UserData => ({});
