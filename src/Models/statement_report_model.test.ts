/*
 * Checks how the statement report copes with values of unexpected kinds. Counts fall back to 0,
 * totals fall back to undefined, and a `data` that is not an object leaves the model at its
 * defaults. None of these cases throws, unlike in the models that read through field tables.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../platform/json';
import { StatementReportModel } from './statement_report_model';

const read = (body: string) => StatementReportModel.fromJson(parseJsonObject(body));

describe('the statement report answer', () => {
  it('keeps the counts in the order sent, each integer, integer text, or 0', () => {
    const report = read(
      '{"data":{"parcelStatusWiseCount":{"Delivered":4,"Pending":"7","Cancelled":"x","Returned":2.0,"Partial":1.5,"Hold":null,"Lost":true,"Spaced":" 3 ","Big":"1,200","Minus":-2}}}',
    );
    // Spreading the map checks its order as well as its values. 2.0 gives 0 because the integer
    // test looks at the number as written, while " 3 " gives 3 because surrounding spaces are
    // tolerated.
    expect([...report.statusCounts]).toEqual([
      ['Delivered', 4],
      ['Pending', 7],
      ['Cancelled', 0],
      ['Returned', 0],
      ['Partial', 0],
      ['Hold', 0],
      ['Lost', 0],
      ['Spaced', 3],
      ['Big', 0],
      ['Minus', -2],
    ]);
  });

  it.each([
    ['a list', '[]'],
    ['a text', '"none"'],
    ['null', 'null'],
  ])('reads no counts when they are %s', (_case, counts) => {
    const report = read(`{"data":{"parcelStatusWiseCount":${counts}}}`);
    // `hasData` depends on `data` alone, so it stays true when the counts inside cannot be read.
    expect(report.hasData).toBe(true);
    expect(report.statusCounts.size).toBe(0);
  });

  // The type arguments are spelled out because the expected value may be a number or undefined.
  it.each<[string, string, number | undefined]>([
    ['an integer', '1500', 1500],
    ['a decimal', '99.5', 99.5],
    ['decimal text', '"99.5"', 99.5],
    ['integer text', '"0"', 0],
    ['text that is no number', '"n/a"', undefined],
    ['text with a thousands comma', '"1,200"', undefined],
    ['empty text', '""', undefined],
    ['a boolean', 'true', undefined],
    ['null', 'null', undefined],
    ['"NaN"', '"NaN"', undefined],
    ['a number too large for a double', '1e400', undefined],
  ])('reads a total sent as %s', (_case, value, expected) => {
    // The same value goes into all three totals, so each row proves that they share one reading
    // rule. 1e400 becomes Infinity as a double and is dropped by the finite check.
    const report = read(
      `{"data":{"cashCollectionInfo":{"totalCashCollection":${value}},"payableToMerchant":{"total_payable_merchant":${value}},"profitInfo":{"total_delivery_charge":${value}}}}`,
    );
    expect([report.totalCashCollection, report.totalPayableMerchant, report.totalDeliveryCharge]).toEqual([expected, expected, expected]);
  });

  it('reads no total from a part that is missing or not an object', () => {
    const report = read('{"data":{"cashCollectionInfo":[1500],"payableToMerchant":"10","parcelStatusWiseCount":{"Delivered":1}}}');
    // The list, the text "10" and the missing `profitInfo` each yield undefined, and the counts
    // beside them are still read.
    expect([report.totalCashCollection, report.totalPayableMerchant, report.totalDeliveryCharge]).toEqual([undefined, undefined, undefined]);
    expect([...report.statusCounts]).toEqual([['Delivered', 1]]);
  });

  it.each([
    ['missing', '{"success":true}'],
    ['a list', '{"data":[{"parcelStatusWiseCount":{"Delivered":1}}]}'],
    ['a text', '{"data":"none"}'],
  ])('reads nothing when data is %s', (_case, body) => {
    const report = read(body);
    // Valid counts inside a list are not searched for: `fromJson` returns early, leaving an empty
    // map and unset totals.
    expect(report.hasData).toBe(false);
    expect(report.statusCounts.size).toBe(0);
    expect(report.totalCashCollection).toBeUndefined();
  });
});
