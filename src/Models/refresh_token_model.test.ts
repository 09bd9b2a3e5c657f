/*
 * Checks that the token is read from under `data`, that a missing `data` stays undefined, and that
 * a numeric token throws instead of becoming the text "7".
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../platform/json';
import { RefreshTokenModel } from './refresh_token_model';

describe('RefreshTokenModel', () => {
  it('reads the new token and refuses a token of another kind', () => {
    expect(RefreshTokenModel.fromJson(parseJsonObject('{"success":true,"data":{"token":"n"}}')).data?.token).toBe('n');
    expect(RefreshTokenModel.fromJson(parseJsonObject('{"success":true}')).data).toBeUndefined();
    expect(() => RefreshTokenModel.fromJson(parseJsonObject('{"data":{"token":7}}'))).toThrow();
  });
});
