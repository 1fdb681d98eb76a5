/*
 * Turns the parsed sign-in reply into a typed record and back into a plain object under the same
 * keys. Reading goes from the outer reply into the nested user, checking each value by its kind
 * and passing its key name along; writing follows the same path in reverse. Both directions name
 * every user field by hand, so a new field has to be added to the interface, the reader and the
 * writer together, or it is lost on the way.
 */
import { intValue, objectValue, textValue, orNull, type JsonObject } from '../../api/json';

/** The merchant's user record as the sign-in reply holds it. */
export interface User {
  /**
   * Every field of the record is optional, so code using it must be ready for undefined, even
   * here.
   */
  id?: number;
  first_name?: string;
  last_name?: string;
  username?: string;
  photo?: string;
  role_id?: number;
  /**
   * Stays text, like the other time fields; nothing here parses it into a date.
   */
  mobile_verified_at?: string;
  email?: string;
  /**
   * A number, not a boolean. Both 0 and undefined are falsy, so a plain truth test cannot tell a 0
   * that was sent from a value that is absent.
   */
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
  /**
   * A number, while max_point and freeze_point are text. Convert before mixing them: in JavaScript
   * 10 + '5' gives '105', not 15.
   */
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
  /**
   * When undefined, its key is left out of the written object, whereas token and message keep
   * theirs.
   */
  user?: User;
  /**
   * May be absent without the read failing, so a finished read does not by itself prove that a
   * token came back.
   */
  token?: string;
  message?: string;
}

/**
 * Builds a new object instead of checking the parsed one in place, so keys not listed here are
 * dropped. Each field is read on its own, and nothing here catches an error: one value that its
 * check refuses stops the whole user from being read, rather than leaving that field out.
 */
function readUser(obj: JsonObject): User {
  return {
    id: intValue(obj.id, 'id'),
    first_name: textValue(obj.first_name, 'first_name'),
    last_name: textValue(obj.last_name, 'last_name'),
    username: textValue(obj.username, 'username'),
    photo: textValue(obj.photo, 'photo'),
    role_id: intValue(obj.role_id, 'role_id'),
    mobile_verified_at: textValue(obj.mobile_verified_at, 'mobile_verified_at'),
    email: textValue(obj.email, 'email'),
    is_verified: intValue(obj.is_verified, 'is_verified'),
    verify_code: textValue(obj.verify_code, 'verify_code'),
    email_verified_at: textValue(obj.email_verified_at, 'email_verified_at'),
    notification_preference: textValue(obj.notification_preference, 'notification_preference'),
    is_active: intValue(obj.is_active, 'is_active'),
    avatar: textValue(obj.avatar, 'avatar'),
    slug: textValue(obj.slug, 'slug'),
    phone: textValue(obj.phone, 'phone'),
    date_of_birth: textValue(obj.date_of_birth, 'date_of_birth'),
    description: textValue(obj.description, 'description'),
    secret_login: intValue(obj.secret_login, 'secret_login'),
    lang_code: textValue(obj.lang_code, 'lang_code'),
    currency_id: intValue(obj.currency_id, 'currency_id'),
    currency_code: textValue(obj.currency_code, 'currency_code'),
    created_at: textValue(obj.created_at, 'created_at'),
    updated_at: textValue(obj.updated_at, 'updated_at'),
    affiliate_request: textValue(obj.affiliate_request, 'affiliate_request'),
    accept_affiliate_request: textValue(obj.accept_affiliate_request, 'accept_affiliate_request'),
    others: textValue(obj.others, 'others'),
    point: intValue(obj.point, 'point'),
    max_point: textValue(obj.max_point, 'max_point'),
    freeze_point: textValue(obj.freeze_point, 'freeze_point'),
    red_point: intValue(obj.red_point, 'red_point'),
    red_max_point: intValue(obj.red_max_point, 'red_max_point'),
    freeze_red_point: intValue(obj.freeze_red_point, 'freeze_red_point'),
    yellow_point: intValue(obj.yellow_point, 'yellow_point'),
    yellow_max_point: intValue(obj.yellow_max_point, 'yellow_max_point'),
    freeze_yellow_point: intValue(obj.freeze_yellow_point, 'freeze_yellow_point'),
    red_point_ratio: intValue(obj.red_point_ratio, 'red_point_ratio'),
    gallery: textValue(obj.gallery, 'gallery'),
    terms_check: intValue(obj.terms_check, 'terms_check'),
    name: textValue(obj.name, 'name'),
  };
}

/**
 * Lists the same keys in the same order as readUser. Each value passes through orNull because
 * JSON.stringify drops keys whose value is undefined. A user holding only id 7 therefore still
 * gives an object with every key below, not just id.
 */
function writeUser(user: User): Record<string, unknown> {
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

/**
 * Makes no demand of its own that a field be present, unlike the version check, which throws when
 * its notes are missing. Callers needing the user or the token must test for undefined themselves.
 * readUser is handed over as a callback, so objectValue decides whether it runs.
 */
export function readUserData(obj: JsonObject): UserData {
  return {
    user: objectValue(obj.user, 'user', readUser),
    token: textValue(obj.token, 'token'),
    message: textValue(obj.message, 'message'),
  };
}

/**
 * The user key is spread in only when there is a user, since writeUser reads properties straight
 * off its argument and would throw on undefined. For example, { token: 'abc' } gives an object
 * with token and message keys and no user key.
 */
export function writeUserData(data: UserData): Record<string, unknown> {
  return {
    ...(data.user !== undefined ? { user: writeUser(data.user) } : {}),
    token: orNull(data.token),
    message: orNull(data.message),
  };
}

/** A user data with every field absent. */
export const emptyUserData = (): UserData => ({});
