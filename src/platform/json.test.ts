/*
 * Checks how JSON text turns into typed values and back. Literals go through `parseJsonObject`,
 * which keeps numbers as `LosslessNumber`, and then through a `J` reader, `textForm` or
 * `toJsonText`. Going in as text matters: a JavaScript number can't tell `5` from `5.0`, a
 * difference many of the expectations rest on.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, J, JsonKindError, money2, parseJsonObject, textForm, toJsonText } from './json';

describe('text forms', () => {
  it.each([
    ['{"v": null}', 'null'],
    ['{}', 'null'],
    ['{"v": 5}', '5'],
    ['{"v": 5.0}', '5.0'],
    ['{"v": 1500.00}', '1500.0'],
    ['{"v": 99.5}', '99.5'],
    ['{"v": 0.1}', '0.1'],
    ['{"v": 1e3}', '1000.0'],
    ['{"v": -0}', '0'],
    ['{"v": 12345678901234567890}', '12345678901234567890'],
    ['{"v": "text"}', 'text'],
    ['{"v": true}', 'true'],
    ['{"v": [1, "a", 2.0]}', '[1, a, 2.0]'],
    ['{"v": {"k": 1, "m": null}}', '{k: 1, m: null}'],
  ])('%s -> %s', (json, expected) => {
    // `1500.00` fails the integer pattern, so it becomes the number 1500 and prints as `1500.0`;
    // `1e3` takes the same path. The 20-digit integer matches the pattern and stays text, so no
    // digits are lost to a double.
    expect(J.textForm(parseJsonObject(json), 'v')).toBe(expected);
  });

  it('decimals show their shortest round-trip digits', () => {
    expect(decimalText(0.1 + 0.2)).toBe('0.30000000000000004');
    expect(decimalText(1500)).toBe('1500.0');
    expect(textForm(undefined)).toBe('null');
  });

  it('money has two decimals of the exact value', () => {
    expect(money2(1.005)).toBe('1.00'); // 1.005 is stored just below 1.005
    expect(money2(2.675)).toBe('2.67');
    expect(money2(-3.5)).toBe('-3.50');
  });
});

describe('readers by kind', () => {
  const obj = parseJsonObject('{"i": 5, "d": 5.0, "s": "5", "b": false, "n": null, "o": {"x": 1}, "l": [{"x": 2}]}');

  it('reads each kind and treats null as missing', () => {
    expect(J.int(obj, 'i')).toBe(5);
    expect(J.decimal(obj, 'd')).toBe(5);
    // An integer literal is a valid decimal; the reverse fails, as the `int` row for `5.0` below
    // shows.
    expect(J.decimal(obj, 'i')).toBe(5);
    expect(J.text(obj, 's')).toBe('5');
    expect(J.bool(obj, 'b')).toBe(false);
    expect(J.text(obj, 'n')).toBeUndefined();
    expect(J.int(obj, 'missing')).toBeUndefined();
    expect(J.object(obj, 'o', (o) => J.int(o, 'x'))).toBe(1);
    expect(J.objects(obj, 'l', (o) => J.int(o, 'x'))).toEqual([2]);
  });

  it.each([
    ['int', () => J.int(obj, 'd')],
    ['int from text', () => J.int(obj, 's')],
    ['text from number', () => J.text(obj, 'i')],
    ['bool from text', () => J.bool(obj, 's')],
    ['decimal from text', () => J.decimal(obj, 's')],
    ['object from list', () => J.object(obj, 'l', () => 0)],
    ['list from object', () => J.objects(obj, 'o', () => 0)],
  ])('a wrong JSON type fails: %s', (_name, read) => {
    expect(read).toThrow(JsonKindError);
  });

  it('rejects an answer that is not an object', () => {
    // `[1]` is valid JSON and is refused by the object check; `<html>` already fails in the
    // parser.
    expect(() => parseJsonObject('[1]')).toThrow();
    expect(() => parseJsonObject('<html>')).toThrow();
  });

  it('reads nesting too deep for the parser as bad JSON, not as a stack overflow', () => {
    // 100,000 nested lists exhaust the parser's call stack, and `parseJson` turns that
    // `RangeError` into a `SyntaxError`.
    const deep = `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    expect(() => parseJsonObject(deep)).toThrow(SyntaxError);
  });

  it('writes numbers back as they were read', () => {
    expect(toJsonText(parseJsonObject('{"a": 5.0, "b": 7}'))).toBe('{"a":5.0,"b":7}');
  });
});
