/*
 * Covers the lenient parts of the registration answer: flattening a message of varying shape, the
 * strict reading of `success`, and the optional mobile.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonObject } from '../platform/json';
import { RegisterModel } from './register_model';

describe('RegisterModel', () => {
  it.each([
    ['absent', undefined, undefined],
    ['null', 'null', undefined],
    ['a text', '"Saved."', 'Saved.'],
    ['a map of one-sentence lists, in the map order', '{"email":["Taken."],"mobile":["Bad."]}', 'Taken.\nBad.'],
    ['a map whose only entry is an empty list', '{"email":[]}', undefined],
    ['an empty list', '[]', ''],
    ['a list that keeps empty texts', '["a","",null,"b"]', 'a\n\nb'],
    ['a map that drops empty texts', '{"a":"","b":"x"}', 'x'],
    ['a number', '12.50', '12.5'],
    ['a boolean', 'false', 'false'],
  ])('flattens a message that is %s', (_case, json, expected) => {
    // JSON text cannot express an absent value, so that case skips the parser.
    const value = json === undefined ? undefined : parseJson(json);
    // Lists and maps treat empty text differently. `["a","",null,"b"]` loses only the null and
    // keeps a blank line, while `{"email":[]}` turns its list into "", drops it, and ends as
    // undefined.
    expect(RegisterModel._stringifyMessage(value)).toBe(expected);
  });

  it.each([
    ['{"success":true}', true],
    ['{"success":"true"}', false],
    ['{"success":1}', false],
    ['{}', false],
  ])('success of %s is %s', (text, expected) => {
    // Only the JSON value true counts; "true" and 1 both read as false.
    expect(RegisterModel.fromJson(parseJsonObject(text)).success).toBe(expected);
  });

  it('keeps a mobile as its text form, and nothing (not "null") when it is missing', () => {
    expect(RegisterModel.fromJson(parseJsonObject('{"data":{"mobile":912345678}}')).data?.mobile).toBe('912345678');
    expect(RegisterModel.fromJson(parseJsonObject('{"data":{"mobile":null}}')).data?.mobile).toBeUndefined();
    // Writing restores the key with null, although the field itself is undefined.
    expect(RegisterModel.fromJson(parseJsonObject('{"data":{}}')).data?.toJson()).toEqual({ mobile: null });
  });
});
