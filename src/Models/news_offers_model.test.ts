/*
 * Checks the reading of the news and offers answer from JSON text to NewsOffersModel, and the
 * writing of one item back to the same text.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject, toJsonText } from '../platform/json';
import { NewsOffersModel } from './news_offers_model';
import { itemAt } from '../platform/lists';

describe('NewsOffersModel', () => {
  // The keys stand in the order of the field table, because the round trip below compares the
  // written text character by character.
  const offer = '{"id":1,"title":"Week","author":"Z","description":"d","image":"http://x/1.svg","status":1,"statusName":"Active","date":"2025-06-09"}';

  it('reads the offers in order and mirrors them back', () => {
    const body = `{"success":true,"message":"ok","data":{"newsOffers":[${offer},{"id":2,"image":null}]}}`;
    const m = NewsOffersModel.fromJson(parseJsonObject(body));
    expect(m.data?.newsOffers?.map((o) => o.id)).toEqual([1, 2]);
    // A null image is read as undefined, the same as a missing one.
    expect(itemAt(m.data!.newsOffers!, 1).image).toBeUndefined();
    expect(toJsonText(itemAt(m.data!.newsOffers!, 0).toJson())).toBe(offer);
  });

  it.each([
    ['absent', '{"data":{}}'],
    ['null', '{"data":{"newsOffers":null}}'],
  ])('leaves the list unset (not empty) when newsOffers is %s', (_case, body) => {
    expect(NewsOffersModel.fromJson(parseJsonObject(body)).data?.newsOffers).toBeUndefined();
  });

  it.each([
    ['newsOffers as an object', '{"data":{"newsOffers":{}}}'],
    ['an offer that is no object', '{"data":{"newsOffers":[1]}}'],
    ['an image as a number', '{"data":{"newsOffers":[{"image":3}]}}'],
    ['an id as text', '{"data":{"newsOffers":[{"id":"1"}]}}'],
  ])('fails on %s', (_case, body) => {
    // One bad item fails the whole answer; it is not skipped.
    expect(() => NewsOffersModel.fromJson(parseJsonObject(body))).toThrow(JsonKindError);
  });
});
