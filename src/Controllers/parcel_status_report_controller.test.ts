// Checks how the report controller turns a date range into a request, and the answer into counts,
// a loading flag or an error text. The controller's post method is replaced by one that keeps each
// request open, so a test decides when, in which order and with what it is answered. Registration
// sends the first request, so the spy and the subscriber have to be in place before it. The time
// zone and the clock are fixed because the expected ranges are local calendar dates.
process.env.TZ = 'Africa/Addis_Ababa';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../platform/i18n';
import { Registry } from '../platform/registry';
import { APIList } from '../services/api-list';
import type { HttpResponse } from '../services/server';
import { ParcelStatusReportController } from './parcel_status_report_controller';
import { toastsAndLanguage } from '../test/standin_kit';
import { itemAt } from '../platform/lists';

/**
 * Noon in the zone set above, which is three hours ahead of UTC; 30 days earlier is 13 February
 * 2025, the start of the default range.
 */
const NOW = new Date('2025-03-15T12:00:00+03:00');

interface Call {
  body: string;
  url: string;
  answer(res: HttpResponse | null): Promise<void>;
}

const answer = (statusCode: number, body: string): HttpResponse => ({ statusCode, headers: new Headers(), body });
/**
 * A timer callback runs after the promise callbacks already queued, so what the controller chained
 * to an answer has run once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The registered controller, its requests held until the test answers them. */
function registered(): { c: ParcelStatusReportController; calls: Call[]; updates: boolean[] } {
  const c = new ParcelStatusReportController();
  const calls: Call[] = [];
  vi.spyOn(c.server, 'postRequestWithToken').mockImplementation(
    (body, url) =>
      new Promise((resolve) => {
        calls.push({
          body,
          url,
          answer: async (res) => {
            resolve(res);
            await settle();
          },
        });
      }),
  );
  const updates: boolean[] = [];
  // Records the loading flag at each notification, so the array shows both how often the
  // controller notified and in which state.
  c.subscribe(() => updates.push(c.loader));
  Registry.put(c);
  return { c, calls, updates };
}

toastsAndLanguage();

beforeEach(() => {
  // Only `Date` is faked: `settle` waits on a real `setTimeout` and would hang on a stopped one.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ParcelStatusReportController', () => {
  it('asks once, on registration, for the last 30 days, and shows the loading state until the answer', async () => {
    const { c, calls, updates } = registered();
    expect(calls.map((k) => [k.url, k.body])).toEqual([[APIList.statementReport, '{"parcel_date":"2/13/2025 To 3/15/2025"}']]);
    expect(c.loader).toBe(true);
    expect(updates).toEqual([true]);
    // A count sent as text is read as a number, so "7" gives 7; "x" gives 0 and its status still
    // keeps its entry.
    await itemAt(calls, 0).answer(answer(200, '{"data":{"parcelStatusWiseCount":{"Delivered":4,"Pending":"7","Cancelled":"x"}}}'));
    expect(updates).toEqual([true, false]);
    expect([...c.statusCounts]).toEqual([
      ['Delivered', 4],
      ['Pending', 7],
      ['Cancelled', 0],
    ]);
    expect(c.errorText).toBeUndefined();
  });

  // The refused case carries usable counts on purpose: the status alone has to turn it into an
  // error.
  it.each<[string, HttpResponse | null]>([
    ['refused', answer(500, '{"data":{"parcelStatusWiseCount":{"Delivered":4}}}')],
    ['not answered', null],
    ['not JSON', answer(200, '<html>')],
    ['a list', answer(200, '[{"data":{}}]')],
  ])('says "no data found" when the answer is %s', async (_case, res) => {
    const { c, calls } = registered();
    // Gives the controller a count first, so the empty map below shows that old counts do not
    // outlive a failed request.
    await itemAt(calls, 0).answer(answer(200, '{"data":{"parcelStatusWiseCount":{"Delivered":4}}}'));
    c.setDateRange(new Date(2025, 0, 1), new Date(2025, 0, 9));
    await itemAt(calls, 1).answer(res);
    expect(c.loader).toBe(false);
    expect(c.statusCounts.size).toBe(0);
    expect(c.errorText).toBe(tr('no_data_found'));
    expect(c.errorText).toBe('No data found');
  });

  // A JSON object without usable counts is an empty report, not a failure, so the error text stays
  // unset.
  it.each([
    ['without counts', '{"success":true,"data":{}}'],
    ['with data that is no object', '{"data":[]}'],
    ['with counts that are no object', '{"data":{"parcelStatusWiseCount":[4]}}'],
  ])('shows no counts and no error for an answer %s', async (_case, body) => {
    const { c, calls } = registered();
    await itemAt(calls, 0).answer(answer(200, body));
    expect(c.statusCounts.size).toBe(0);
    expect(c.errorText).toBeUndefined();
  });

  it('stores a picked range, clears the counts and the error, and asks for that range', async () => {
    const { c, calls } = registered();
    await itemAt(calls, 0).answer(null);
    expect(c.errorText).toBeDefined();
    c.setDateRange(new Date(2025, 0, 1), new Date(2025, 0, 9));
    expect([c.start, c.end]).toEqual([new Date(2025, 0, 1), new Date(2025, 0, 9)]);
    expect([c.loader, c.errorText, c.statusCounts.size]).toEqual([true, undefined, 0]);
    expect(calls[1]?.body).toBe('{"parcel_date":"1/1/2025 To 1/9/2025"}');
    await itemAt(calls, 1).answer(answer(200, '{"data":{"parcelStatusWiseCount":{"Pending":2}}}'));
    expect([...c.statusCounts]).toEqual([['Pending', 2]]);
  });

  it('takes only the answer to the latest request when ranges overlap', async () => {
    const { c, calls } = registered();
    c.setDateRange(new Date(2025, 0, 1), new Date(2025, 0, 9));
    await itemAt(calls, 1).answer(answer(200, '{"data":{"parcelStatusWiseCount":{"Pending":2}}}'));
    // The older request is answered last; its Delivered 9 has to be dropped, leaving the Pending 2
    // of the newer range.
    await itemAt(calls, 0).answer(answer(200, '{"data":{"parcelStatusWiseCount":{"Delivered":9}}}'));
    expect([...c.statusCounts]).toEqual([['Pending', 2]]);
    expect(c.loader).toBe(false);
  });

  it('changes nothing when an answer comes after the screen has gone', async () => {
    const { c, calls, updates } = registered();
    Registry.delete(ParcelStatusReportController);
    await itemAt(calls, 0).answer(answer(200, '{"data":{"parcelStatusWiseCount":{"Delivered":9}}}'));
    // The flag stays true and the single update is the one from registration, so the late answer
    // neither changed the state nor notified.
    expect([c.loader, c.statusCounts.size, updates]).toEqual([true, 0, [true]]);
  });
});
