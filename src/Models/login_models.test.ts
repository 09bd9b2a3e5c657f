/*
 * Checks how a sign-in answer becomes nested model objects and goes back to JSON. The reading and
 * writing tests each parse the same full answer text, and several failure rows change one value in
 * a copy of it. Short bodies cover keys that are missing.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject } from '../platform/json';
import { LoginModels } from './login_models';

/**
 * Ids and codes come both as numbers and as text here, such as user_type 2 beside hub_id "3", so
 * the expectations can show that both end as text.
 */
const answer = `{
  "success": true,
  "message": "Login successfully.",
  "data": {
    "token": "7|abc",
    "user": {
      "id": 7, "name": "Abebe", "email": null, "phone": "0911000000",
      "user_type": 2, "hub_id": "3",
      "hub": { "id": 3, "name": "Bole", "phone": null, "address": "Addis", "current_balance": "0.00", "status": 1, "created_at": null, "updated_at": null },
      "merchant": {
        "id": 5, "user_id": 7, "business_name": "Shop", "merchant_unique_id": "M-5",
        "current_balance": "1500.00", "opening_balance": "0", "vat": "15",
        "cod_charges": { "inside_city": "1", "sub_city": "2", "outside_city": "3" },
        "nid_id": 12, "trade_license": null, "status": 1, "address": "Addis", "created_at": null, "updated_at": null
      },
      "joining_date": { "y": 2025 }, "address": "Addis", "salary": null, "status": 1,
      "statusName": "Active", "image": "http://x/a.png", "created_at": "2025-01-01", "updated_at": "2025-01-02"
    }
  }
}`;

describe('LoginModels', () => {
  it('reads every kind of a full sign-in answer', () => {
    const m = LoginModels.fromJson(parseJsonObject(answer));
    expect(m.success).toBe(true);
    expect(m.data?.token).toBe('7|abc');
    const u = m.data!.user!;
    // The null email ends as undefined, while user_type 2, hub_id "3" and status 1 become '2', '3'
    // and '1'.
    expect([u.id, u.name, u.email, u.userType, u.hubId, u.status]).toEqual([7, 'Abebe', undefined, '2', '3', '1']);
    expect(u.hub?.currentBalance).toBe('0.00');
    expect(u.merchant?.userId).toBe('7');
    expect(u.merchant?.codCharges?.outsideCity).toBe('3');
    // Compared through its text because the field is typed unknown; how a number is held in it is
    // left open.
    expect(u.merchant?.nidId?.toString()).toBe('12');
    expect(u.joiningDate).toEqual({ y: expect.anything() });
  });

  it('writes itself back with the same keys in the same order, nested objects only when present', () => {
    const m = LoginModels.fromJson(parseJsonObject(answer));
    const user = m.data!.user!.toJson();
    expect(Object.keys(user)).toEqual([
      'id', 'name', 'email', 'phone', 'user_type', 'hub_id', 'hub', 'merchant', 'joining_date', 'address', 'salary',
      'status', 'statusName', 'image', 'created_at', 'updated_at',
    ]);
    const bare = LoginModels.fromJson(parseJsonObject('{"data":{"user":{"id":1}}}')).toJson();
    // An unset plain field is written as null. expect.anything() matches neither null nor
    // undefined, so the user passes as long as it carries no hub value.
    expect(bare).toEqual({ success: null, message: null, data: { token: null, user: expect.not.objectContaining({ hub: expect.anything() }) } });
  });

  // A string pattern in replace changes just the first match, and the hub's balance is "0.00", so
  // "1500.00" hits the merchant. A pattern that no longer matched would leave the answer valid and
  // make its row fail.
  it.each([
    ['a balance sent as a number', answer.replace('"current_balance": "1500.00"', '"current_balance": 1500')],
    ['a COD rate sent as a number', answer.replace('"inside_city": "1"', '"inside_city": 1')],
    ['an id written as a decimal', answer.replace('"id": 7,', '"id": 7.0,')],
    ['a token that is not text', answer.replace('"token": "7|abc"', '"token": 5')],
    ['a user that is a list', '{"data":{"user":[]}}'],
    ['a success flag as text', '{"success":"true"}'],
  ])('fails the whole parse on %s', (_case, text) => {
    // The 7.0 row needs a parser that keeps 7.0 apart from 7, which JSON.parse does not.
    expect(() => LoginModels.fromJson(parseJsonObject(text))).toThrow(JsonKindError);
  });

  it('parses an answer without "user"; data.user is then nothing', () => {
    const m = LoginModels.fromJson(parseJsonObject('{"success":true,"data":{"token":"t"}}'));
    expect(m.data?.token).toBe('t');
    expect(m.data?.user).toBeUndefined();
  });
});
