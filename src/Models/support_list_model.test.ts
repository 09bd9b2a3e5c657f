/*
 * Feeds JSON texts to the support ticket model and checks what comes out, in both directions.
 * Reading goes from text to parsed object to `SupportList`, whose field tables build the nested
 * data and tickets; writing goes back through `toJson`. The last group checks that one value of
 * the wrong kind, however deep, fails the whole read.
 */
import { assert, describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject } from '../platform/json';
import { SupportList, SupportListData } from './support_list_model';

/**
 * Parsing must keep a number as it was written: plain `JSON.parse` turns 7.0 into 7, and the
 * decimal id below would then look like a valid one.
 */
const read = (text: string) => SupportList.fromJson(parseJsonObject(text));

describe('SupportList', () => {
  it('reads the tickets in the server order with the camelCase user keys as they stand', () => {
    const m = read(
      '{"success":true,"message":"Support list","data":{"supports":[' +
        '{"id":7,"subject":"pickup","userName":"Abebe","userEmail":null,"userMobile":"0911","department":"Finance","service":"billing","priority":"high","description":"d","date":"2025-3-5"},' +
        '{"id":8}]}}',
    );
    expect([m.success, m.message]).toEqual([true, 'Support list']);
    const [first, second] = m.data!.supports!;
    assert.isDefined(second);
    // The null `userEmail` is read as undefined, and the unpadded date stays the text that was
    // sent.
    expect(first).toMatchObject({ id: 7, subject: 'pickup', userName: 'Abebe', userEmail: undefined, userMobile: '0911', department: 'Finance', service: 'billing', priority: 'high', description: 'd', date: '2025-3-5' });
    expect([second.id, second.subject, second.date]).toEqual([8, undefined, undefined]);
  });

  it('writes the keys back in their order, "data" and "supports" only when present', () => {
    const ticket = read('{"data":{"supports":[{"id":1,"subject":"s"}]}}').data!.supports![0];
    assert.isDefined(ticket);
    // Comparing the key list checks the order too, and shows that unset ticket fields are still
    // written, as null.
    expect(Object.keys(ticket.toJson())).toEqual(['id', 'subject', 'userName', 'userEmail', 'userMobile', 'department', 'service', 'priority', 'description', 'date']);
    expect(ticket.toJson()).toMatchObject({ id: 1, subject: 's', userEmail: null });
    expect(read('{"success":true}').toJson()).toEqual({ success: true, message: null });
    expect(new SupportListData().toJson()).toEqual({});
    expect(read('{"data":{"supports":null}}').data!.supports).toBeUndefined();
  });

  it.each([
    ['an id as text', '{"data":{"supports":[{"id":"7"}]}}'],
    ['a decimal id', '{"data":{"supports":[{"id":7.0}]}}'],
    ['a subject as a number', '{"data":{"supports":[{"subject":5}]}}'],
    ['a date as a list', '{"data":{"supports":[{"date":[]}]}}'],
    ['supports as an object', '{"data":{"supports":{}}}'],
    ['a ticket that is no object', '{"data":{"supports":["x"]}}'],
    ['success as text', '{"success":"true"}'],
  ])('refuses the whole answer for %s', (_case, text) => {
    // The read runs inside the arrow function so that `toThrow` can catch it.
    expect(() => read(text)).toThrow(JsonKindError);
  });
});
