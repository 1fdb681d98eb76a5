/*
 * Reads and writes the account information reply, handing each element of its list to the account
 * record's own reader and writer.
 */
import {
  objectItem,
  orNull,
  intValue,
  listValue,
  textValue,
  type JsonObject,
} from '../../api/json';
import { readAccountData, writeAccountData, type AccountDataModel } from './account_data';

/** The shop's account information: its records, level and logo. */
export interface AccountInformationModel {
  /**
   * Undefined when no list was sent, which differs from an empty list.
   */
  data?: AccountDataModel[];
  account_level?: number;
  account_level_string?: string;
  message?: string;
  /** Web address of the shop's logo; absent means the app's own picture is shown. */
  seller_logo?: string;
}

/**
 * An element that is not an object, as in { data: [1] }, throws a DecodeError and fails the whole
 * reply.
 */
export function readAccountInformation(obj: JsonObject): AccountInformationModel {
  return {
    data: listValue(obj.data, 'data', objectItem(readAccountData)),
    account_level: intValue(obj.account_level, 'account_level'),
    account_level_string: textValue(obj.account_level_string, 'account_level_string'),
    message: textValue(obj.message, 'message'),
    seller_logo: textValue(obj.seller_logo, 'seller_logo'),
  };
}

/**
 * Spreading false adds no key, so "data" is left out when undefined, while an empty list is still
 * written as []. The other fields are written as null when absent.
 */
export function writeAccountInformation(info: AccountInformationModel): Record<string, unknown> {
  return {
    ...(info.data !== undefined && { data: info.data.map(writeAccountData) }),
    account_level: orNull(info.account_level),
    account_level_string: orNull(info.account_level_string),
    message: orNull(info.message),
    seller_logo: orNull(info.seller_logo),
  };
}
