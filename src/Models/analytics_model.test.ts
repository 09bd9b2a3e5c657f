/*
 * Checks how the summary answer reads its counts and amounts, which follow different rules. A
 * count must be an integer or integer text, while an amount also takes decimals and remembers
 * which of the two it was. A figure that cannot be read is left unset, but a wrong type in `data`,
 * `success` or `message` refuses the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject, toJsonText } from '../platform/json';
import { AnalyticsModel, figureText, type AnalyticsData } from './analytics_model';

const read = (body: string) => AnalyticsModel.fromJson(parseJsonObject(body));
/**
 * The data is given as raw JSON text because an object would lose the difference between 12 and
 * 12.0 when turned into JSON.
 */
const dataOf = (data: string) => read(`{"success":true,"message":"ok","data":${data}}`).data!;

describe('the summary answer', () => {
  it.each<[string, string, number | undefined]>([
    ['an integer', '12', 12],
    ['integer text', '"12"', 12],
    ['a whole decimal', '12.0', undefined],
    ['decimal text', '"12.5"', undefined],
    ['text with a thousands comma', '"1,200"', undefined],
    ['null', 'null', undefined],
    ['a boolean', 'false', undefined],
  ])('reads a count sent as %s', (_case, value, expected) => {
    // 12.0 is not an integer literal and its text does not parse as an integer, so the count stays
    // unset.
    expect(dataOf(`{"t_parcel":${value}}`).tParcel).toBe(expected);
  });

  it.each<[string, string, string | undefined]>([
    ['an integer', '1200', '1200'],
    ['a whole decimal', '1500.0', '1500.0'],
    ['a decimal', '250.5', '250.5'],
    ['integer text', '"1200"', '1200'],
    ['decimal text', '"99.50"', '99.5'],
    ['exponent text', '"1e3"', '1000.0'],
    ['text with a thousands comma', '"1,200"', undefined],
    ['empty text', '""', undefined],
    ['"NaN"', '"NaN"', undefined],
    ['null', 'null', undefined],
    ['a list', '[1]', undefined],
  ])('reads an amount sent as %s', (_case, value, expected) => {
    const figure = dataOf(`{"t_cod_amount":${value}}`).tCodAmount;
    // An unset figure passes through as `undefined`. "1e3" is no integer text, so it is read as a
    // decimal and shown as 1000.0.
    expect(figure && figureText(figure)).toBe(expected);
  });

  it('reads each figure from its own key', () => {
    const data = dataOf(
      '{"t_parcel":1,"t_pending":2,"t_in_transit":3,"td_delivered":4,"t_returned_merchant":5,"total_amount":6,"delivered_amount":7,"t_delivery_fee":8,"t_cod_amount":9,"merchant_balance":10,"t_balance_pending":11,"other":"x"}',
    );
    const counts: (keyof AnalyticsData)[] = ['tParcel', 'tPending', 'tInTransit', 'tdDelivered', 'tReturnedMerchant'];
    const amounts: (keyof AnalyticsData)[] = ['totalAmount', 'deliveredAmount', 'tDeliveryFee', 'tCodAmount', 'merchantBalance', 'tBalancePending'];
    // The values 1 to 11 all differ, so two figures with swapped keys would be noticed.
    expect(counts.map((k) => data[k])).toEqual([1, 2, 3, 4, 5]);
    expect(amounts.map((k) => figureText(data[k] as never))).toEqual(['6', '7', '8', '9', '10', '11']);
  });

  it('writes the amounts back as they were read', () => {
    const json = toJsonText(dataOf('{"t_parcel":"3","t_cod_amount":1500.0,"merchant_balance":"7"}').toJson());
    expect(json).toContain('"t_parcel":3,"t_pending":null');
    // The comma after 7 marks the end of the number, so 7.0 would not match.
    expect(json).toContain('"t_cod_amount":1500.0,"merchant_balance":7,');
  });

  it.each([
    ['without data', '{"success":true}'],
    ['with data null', '{"data":null}'],
  ])('an answer %s has no figures', (_case, body) => {
    expect(read(body).data).toBeUndefined();
  });

  it.each([
    ['data is a list', '{"data":[]}'],
    ['data is a text', '{"data":"x"}'],
    ['success is a text', '{"success":"true","data":{}}'],
    ['message is a map', '{"message":{"date":["bad"]},"data":{}}'],
  ])('is unreadable when %s', (_case, body) => {
    // `success` and `message` are checked although the model does not keep them.
    expect(() => read(body)).toThrow(JsonKindError);
  });
});
