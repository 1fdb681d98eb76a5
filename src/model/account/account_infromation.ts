import { objectItem, orNull, readInt, readList, readText, type JsonObject } from '../../api/json';
import { readAccountData, writeAccountData, type AccountDataModel } from './account_data';

/** The shop's account information: its records, level and logo. */
export interface AccountInformationModel {
  data?: AccountDataModel[];
  account_level?: number;
  account_level_string?: string;
  message?: string;
  /** Web address of the shop's logo; absent means the app's own picture is shown. */
  seller_logo?: string;
}

export function readAccountInformation(obj: JsonObject): AccountInformationModel {
  return {
    data: readList(obj, 'data', objectItem(readAccountData)),
    account_level: readInt(obj, 'account_level'),
    account_level_string: readText(obj, 'account_level_string'),
    message: readText(obj, 'message'),
    seller_logo: readText(obj, 'seller_logo'),
  };
}

export function writeAccountInformation(info: AccountInformationModel): Record<string, unknown> {
  return {
    ...(info.data !== undefined && { data: info.data.map(writeAccountData) }),
    account_level: orNull(info.account_level),
    account_level_string: orNull(info.account_level_string),
    message: orNull(info.message),
    seller_logo: orNull(info.seller_logo),
  };
}
