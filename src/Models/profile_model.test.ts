/*
 * Checks the profile answer in three ways: reading a full nested example, writing it back, and
 * refusing values of the wrong kind. The full example `answer` serves the first two, while
 * `withUser` builds small bodies for the rest. `keyPaths` reduces an object to its ordered key
 * names so that two JSON trees can be compared without their values.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject, toJsonText } from '../platform/json';
import { ProfileModel } from './profile_model';

/**
 * The key order matters: the write-back test expects the same order from the model's field tables,
 * so moving a key here breaks it.
 */
const answer = `{
  "success": true,
  "message": "ok",
  "data": {
    "user": {
      "id": 7, "name": "Abebe Kebede", "email": "abebe@example.com", "phone": "0911000000",
      "user_type": 2, "hub_id": 3,
      "hub": { "id": 3, "name": "Bole", "phone": "0111", "address": "Bole Rd", "current_balance": "0.00",
               "status": 1, "created_at": "2024-01-01", "updated_at": "2024-01-02" },
      "merchant": { "id": 11, "user_id": 7, "business_name": "Abebe Shop", "merchant_unique_id": "M-11",
                    "current_balance": "1500.50", "opening_balance": "0", "vat": "15",
                    "cod_charges": { "inside_city": "1", "sub_city": "2", "outside_city": "3" },
                    "nid_id": 42, "trade_license": null, "status": 1, "address": "Addis",
                    "created_at": "2024-01-01", "updated_at": "2024-01-03" },
      "joining_date": "2024-01-01", "address": "Addis", "salary": null, "status": 1,
      "statusName": "Active", "image": "https://img.example/7.png",
      "created_at": "2024-01-01", "updated_at": "2024-05-05"
    }
  }
}`;

/** Every key path of a JSON object, in the order the keys are written. */
function keyPaths(value: unknown, prefix = ''): string[] {
  // Scalars, lists and empty objects add no paths of their own; the key that holds them is still
  // listed by the level above.
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !Object.keys(value).length) return [];
  // A parsed number is itself an object, so the `isLosslessNumber` check stops its inner
  // properties from being listed as keys. For example, `{"hub":{"id":3}}` gives `hub` and
  // `hub.id`, and nothing below `hub.id`.
  return Object.entries(value as Record<string, unknown>).flatMap(([k, v]) => [
    `${prefix}${k}`,
    ...(v && typeof v === 'object' && !('isLosslessNumber' in v) ? keyPaths(v, `${prefix}${k}.`) : []),
  ]);
}

function withUser(patch: string): string {
  return `{"data":{"user":${patch}}}`;
}

describe('ProfileModel', () => {
  it('reads every kind of field of a full answer', () => {
    const m = ProfileModel.fromJson(parseJsonObject(answer));
    const user = m.data?.user;
    expect(m.success).toBe(true);
    expect(user?.id).toBe(7);
    // Sent as the number 2 but held as text, unlike `id` above, which stays a number.
    expect(user?.userType).toBe('2');
    expect(user?.hubId).toBe('3');
    expect(user?.status).toBe('1');
    expect(user?.salary).toBeUndefined();
    expect(user?.hub?.name).toBe('Bole');
    expect(user?.hub?.status).toBe('1');
    expect(user?.merchant?.userId).toBe('7');
    expect(user?.merchant?.currentBalance).toBe('1500.50');
    expect(user?.merchant?.codCharges?.outsideCity).toBe('3');
    expect(user?.merchant?.nidId?.toString()).toBe('42');
    expect(user?.updatedAt).toBe('2024-05-05');
  });

  it('writes itself back with the same keys in the same order', () => {
    const json = parseJsonObject(answer);
    const back = ProfileModel.fromJson(json).toJson();
    expect(keyPaths(json)).toContain('data.user.merchant.cod_charges.sub_city');
    // Only paths are compared, because some values change kind on the way: `user_type` arrives as
    // 2 and leaves as "2", as the last check shows.
    expect(keyPaths(back)).toEqual(keyPaths(json));
    expect(toJsonText(back)).toContain('"user_type":"2","hub_id":"3"');
  });

  it('leaves absent or null nested objects out and reads absent text forms as "null"', () => {
    const user = ProfileModel.fromJson(parseJsonObject(withUser('{"hub":null,"name":"A"}'))).data?.user;
    expect(user?.hub).toBeUndefined();
    expect(user?.merchant).toBeUndefined();
    // A missing `user_type` gives the text 'null', not undefined, so a check for undefined would
    // not notice that it was absent.
    expect(user?.userType).toBe('null');
    expect(user?.toJson()).not.toHaveProperty('hub');
    expect(ProfileModel.fromJson(parseJsonObject('{"data":null}')).data).toBeUndefined();
  });

  it.each([
    ['a balance sent as a number', withUser('{"merchant":{"current_balance":1500}}')],
    ['the VAT rate sent as a number', withUser('{"merchant":{"vat":15}}')],
    ['a COD rate sent as a number', withUser('{"merchant":{"cod_charges":{"sub_city":2}}}')],
    ['an id written as a decimal', withUser('{"id":7.0}')],
    ['an id sent as text', withUser('{"id":"7"}')],
    ['a name sent as a number', withUser('{"name":5}')],
    ['the hub sent as a list', withUser('{"hub":[]}')],
    ['the user sent as text', '{"data":{"user":"x"}}'],
    ['success sent as text', '{"success":"true"}'],
  ])('fails the whole parse on %s', (_case, body) => {
    // Nothing is coerced: 7.0 is refused as an id although it is a whole number, and a fault deep
    // inside `cod_charges` fails the parse just as one at the top does.
    expect(() => ProfileModel.fromJson(parseJsonObject(body))).toThrow(JsonKindError);
  });
});
