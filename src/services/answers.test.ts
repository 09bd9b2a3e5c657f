/*
 * Pins down how the answers module judges a server's answer and which text a user gets from it.
 * Small hand-built answers go through `writeOutcome` under both the usual rule and
 * `BODY_OF_200_NOT_READ`, and decoded bodies go through the functions that pick the red, green and
 * field messages. The cases are mostly tables whose rows hold the input and the expected result,
 * so a new edge case is usually one more row. The English texts are loaded before each test,
 * because the default red text is a translated one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../platform/i18n';
import { parseJsonObject } from '../platform/json';
import { Languages } from '../Locale/language';
import { BODY_OF_200_NOT_READ, describeAnswer, firstFieldMessage, refusalText, successText, writeOutcome, type WriteOutcome } from './answers';
import type { HttpResponse } from './server';

/**
 * The headers stay empty because the judgement rests on the status code and the body text alone.
 */
const answer = (statusCode: number, body: string): HttpResponse => ({ statusCode, headers: new Headers(), body });

// `refusalText` looks up its default fallback at the moment it is called, so the language has to
// be set before a test body runs. The table rows are built earlier, while the tests are being
// collected, and therefore hold plain English literals rather than calls to `tr`.
beforeEach(() => {
  I18n.setTables(Languages.keys);
  I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('whether a write went through', () => {
  // The kind, under the rule of most writes and under that of a write that does not read the body
  // of its 200, and for a refusal the red text it shows when nothing more specific applies.
  it.each<[string, HttpResponse | null, WriteOutcome['kind'], WriteOutcome['kind'], string | null]>([
    ['200 with success true', answer(200, '{"success":true,"message":"Shop created."}'), 'done', 'done', null],
    ['200 without a success key', answer(200, '{"message":"Shop created."}'), 'done', 'done', null],
    ['200 with success null', answer(200, '{"success":null}'), 'done', 'done', null],
    ['200 with success 1', answer(200, '{"success":1}'), 'done', 'done', null],
    ['200 with success "true"', answer(200, '{"success":"true"}'), 'done', 'done', null],
    ['200 with success "false": only false itself refuses', answer(200, '{"success":"false","message":"no"}'), 'done', 'done', null],
    ['200 with success 0', answer(200, '{"success":0}'), 'done', 'done', null],
    ['200 with success false and a message', answer(200, '{"success":false,"message":"Daily limit reached."}'), 'refused', 'refused', 'Daily limit reached.'],
    ['200 with success false and no message', answer(200, '{"success":false}'), 'refused', 'refused', 'Please enter valid input'],
    ['200 with success false and a blank message', answer(200, '{"success":false,"message":"  "}'), 'refused', 'refused', 'Please enter valid input'],
    ['200 with success false and a null message', answer(200, '{"success":false,"message":null}'), 'refused', 'refused', 'Please enter valid input'],
    ['200 with success false and a list of messages', answer(200, '{"success":false,"message":["one","two"]}'), 'refused', 'refused', '[one, two]'],
    ['200 with a JSON list', answer(200, '[{"success":false}]'), 'done', 'done', null],
    ['200 with a JSON number', answer(200, '42'), 'done', 'done', null],
    ['200 with a JSON text', answer(200, '"stored"'), 'done', 'done', null],
    ['200 with JSON null', answer(200, 'null'), 'done', 'done', null],
    ['200 with JSON false', answer(200, 'false'), 'done', 'done', null],
    ['200 that is not JSON', answer(200, '<html>oops</html>'), 'unreadable', 'done', null],
    ['200 with an empty body', answer(200, ''), 'unreadable', 'done', null],
    ['422 with field messages', answer(422, '{"success":false,"data":{"message":{"name":["Required."]}}}'), 'invalid', 'invalid', null],
    ['422 that is not JSON', answer(422, '<html>'), 'failed', 'failed', null],
    ['422 with a JSON list', answer(422, '[]'), 'failed', 'failed', null],
    ['500 with success false', answer(500, '{"success":false,"message":"Server error."}'), 'failed', 'failed', null],
    ['401', answer(401, '{"message":"Unauthenticated."}'), 'failed', 'failed', null],
    ['no answer', null, 'failed', 'failed', null],
  ])('%s: %s', (_case, res, kind, kindWithoutBody, red) => {
    // Judged with no rule given, so a 200 whose body is not JSON comes out as `unreadable` here.
    const outcome = writeOutcome(res);
    // Both kinds are compared as one pair, so a failing row shows the two results together. For
    // the empty body of a 200 the pair is `unreadable` and `done`; a refusal stays `refused` under
    // both rules, since its body did decode.
    expect([outcome.kind, writeOutcome(res, BODY_OF_200_NOT_READ).kind]).toEqual([kind, kindWithoutBody]);
    // The check also narrows the union to the member whose `answer` cannot be null. In rows of
    // another kind the red text is null and is not compared.
    if (outcome.kind === 'refused') expect(refusalText(outcome.answer)).toBe(red);
  });

  it('hands the decoded answer on with its kind, numbers as they were written', () => {
    const outcome = writeOutcome(answer(200, '{"success":false,"message":"No.","data":{"id":5.0}}'));
    // A plain `JSON.parse` would turn 5.0 into 5 and give "5", so this fails if the decoder stops
    // keeping the written form. An outcome of another kind makes the expression false, which fails
    // as well.
    expect(outcome.kind === 'refused' && String((outcome.answer.data as { id: unknown }).id)).toBe('5.0');
    expect(writeOutcome(answer(500, '{"message":"x"}'))).toEqual({ kind: 'failed', answer: { message: 'x' } });
    // A list is valid JSON but no object, so the write counts as done while there is no answer to
    // take a message from.
    expect(writeOutcome(answer(200, '[1]'))).toEqual({ kind: 'done', answer: null });
  });
});

describe('the texts of an answer', () => {
  const read = (json: string) => parseJsonObject(json);

  it.each<[string, string | null, string]>([
    ['a message', '{"message":"Code expired."}', 'Code expired.'],
    ['a message with blanks around it, kept as sent', '{"message":" Code expired. "}', ' Code expired. '],
    ['a number', '{"message":42}', '42'],
    ['a map of field messages, in its text form', '{"message":{"otp":["Wrong."]}}', '{otp: [Wrong.]}'],
    ['an empty text', '{"message":""}', 'the fallback'],
    ['no message', '{}', 'the fallback'],
    ['no answer', null, 'the fallback'],
  ])('a refusal with %s shows %j', (_case, json, text) => {
    // The fallback is passed in, so these rows do not depend on the translated default. Blanks are
    // trimmed only to test for emptiness, which is why " Code expired. " keeps its spaces.
    expect(refusalText(json === null ? null : read(json), 'the fallback')).toBe(text);
  });

  it.each<[string, string | null, string | null]>([
    ['a message', '{"message":"Saved."}', 'Saved.'],
    ['a number', '{"message":7}', '7'],
    ['no message: no toast rather than "null"', '{}', null],
    ['a null message', '{"message":null}', null],
    ['no object at all', null, null],
  ])('a success with %s shows %j', (_case, json, text) => {
    // There is no fallback for a success: null is what makes `showSuccessToast` stay silent.
    expect(successText(json === null ? null : read(json))).toBe(text);
  });

  it.each<[string, string, string | null]>([
    ['the first key asked for that holds one, not the first in the answer', '{"data":{"message":{"phone":["p"],"name":["n"]}}}', '[n]'],
    ['a null entry skipped', '{"data":{"message":{"name":null,"phone":"p"}}}', 'p'],
    ['only keys not asked for', '{"data":{"message":{"tracking_id":["t"]}}}', null],
    ['a text in place of the map', '{"data":{"message":"invalid"}}', null],
    ['no data', '{"message":{"name":["n"]}}', null],
  ])('the field message of %s', (_case, json, text) => {
    // The order of the keys decides, not that of the answer: with `phone` sent before `name`, the
    // result is still "[n]", the text form of the list under `name`.
    expect(firstFieldMessage(read(json), ['name', 'phone'])).toBe(text);
  });

  it('describes an answer by its status only', () => {
    // The body holds a token on purpose: this text goes to the debug console, so nothing of the
    // body may appear in it.
    expect([describeAnswer(answer(201, '{"token":"secret"}')), describeAnswer(null)]).toEqual(['status 201', 'no answer']);
  });
});
