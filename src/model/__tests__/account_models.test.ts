/*
 * Round-trip and refusal tests for the account records. Each test feeds a reader either a plain
 * object or parsed JSON text, then checks the written object or expects a DecodeError. Together
 * they pin the wire rules: fixed key order, null for absent fields, and no conversion between
 * numbers and texts.
 */
import { DecodeError, parseJson, type JsonObject } from '../../api/json';
import { readAccountData, writeAccountData } from '../account/account_data';
import { readAccountInformation, writeAccountInformation } from '../account/account_infromation';
import { readAccountLevel, writeAccountLevel } from '../account/account_level';

const DATA_KEYS = [
  'id',
  'user_id',
  'business_owner_name',
  'business_address1',
  'business_address2',
  'business_country',
  'business_state',
  'business_city',
  'business_postcode',
  'business_person_in_charge_name',
  'business_registration_number',
  'business_seller_tin',
  'claim_gst',
  'created_at',
  'updated_at',
  'lat',
  'long',
  'seller_contract_number',
  'phone',
  'opening_closing',
  'opening_hour',
  'closing_hour',
];

/**
 * Goes through parseJson because the 1.0 case must keep its decimal form; the built-in JSON.parse
 * would give plain 1. The cast is not checked at run time, so the text must hold an object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('AccountDataModel', () => {
  it('writes all 22 keys in order, absent ones as null', () => {
    const written = writeAccountData(readAccountData({ id: 3, lat: '16.8', phone: null }));
    // toEqual on two arrays also compares position, so moving a key in the writer fails here.
    expect(Object.keys(written)).toEqual(DATA_KEYS);
    expect(written).toMatchObject({ id: 3, lat: '16.8', phone: null, claim_gst: null });
  });

  it.each([
    ['"claim_gst" as 1.0', '{"claim_gst": 1.0}'],
    ['"lat" as a number', '{"lat": 16.8}'],
    ['"user_id" as a text', '{"user_id": "31"}'],
  ])('refuses %s', (_case, text) => {
    expect(() => readAccountData(json(text))).toThrow(DecodeError);
  });
});

describe('AccountInformationModel', () => {
  it.each([
    ['present', { data: [{ id: 1 }], seller_logo: 'https://cdn.test/a.png' }, true],
    ['absent', { account_level: 2 }, false],
  ])('writes "data" only when the list is %s', (_case, reply, hasData) => {
    const written = writeAccountInformation(readAccountInformation(reply));
    expect('data' in written).toBe(hasData);
    // "data" is filtered out so that one expected list serves both cases; the other four keys are
    // written even when absent, as in the second case, which sends only account_level.
    expect(Object.keys(written).filter((k) => k !== 'data')).toEqual([
      'account_level',
      'account_level_string',
      'message',
      'seller_logo',
    ]);
  });

  it('refuses a list element that is not an object', () => {
    expect(() => readAccountInformation({ data: [1] })).toThrow(DecodeError);
  });
});

describe('AccountLevel', () => {
  it('reads and writes its three keys', () => {
    expect(writeAccountLevel(readAccountLevel({ data: 2, type: 'silver' }))).toEqual({
      data: 2,
      type: 'silver',
      message: null,
    });
  });

  it('refuses a "data" that is a text', () => {
    expect(() => readAccountLevel({ data: 'gold' })).toThrow(DecodeError);
  });
});
