// Drives an AnalyticsController through registration and range changes while its server call is
// replaced by promises the tests settle by hand, so answers can come late or out of order.
// registered() builds that set-up and returns the controller, the recorded calls and the loader
// values seen by a subscriber; a test then answers a call by its index and reads the model. The
// time zone is fixed because the days in the expected queries are local ones.
process.env.TZ = 'Africa/Addis_Ababa';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../platform/registry';
import { APIList } from '../services/api-list';
import type { HttpResponse } from '../services/server';
import { AnalyticsController } from './analytics_controller';
import { itemAt } from '../platform/lists';

/**
 * Local 09:00 on 10 January; seven days back gives 3 January, hence 1/3/2025 To 1/10/2025 in the
 * first query.
 */
const NOW = new Date('2025-01-10T09:00:00+03:00');

interface Call {
  url: string;
  answer(res: HttpResponse | null): Promise<void>;
}

const answer = (statusCode: number, body: string): HttpResponse => ({ statusCode, headers: new Headers(), body });
/**
 * The timer is real, as only Date is faked; it fires after the promise callbacks already queued,
 * so the controller has handled the answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function registered(): { c: AnalyticsController; calls: Call[]; updates: boolean[] } {
  const c = new AnalyticsController();
  const calls: Call[] = [];
  // The spy must be in place before Registry.put, because registration itself sends the first
  // request.
  vi.spyOn(c.server, 'getRequest').mockImplementation(
    (url) =>
      new Promise((resolve) => {
        calls.push({
          url,
          answer: async (res) => {
            resolve(res);
            await settle();
          },
        });
      }),
  );
  const updates: boolean[] = [];
  c.subscribe(() => updates.push(c.loader));
  Registry.put(c);
  return { c, calls, updates };
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AnalyticsController', () => {
  it('asks once, on registration, for the last 7 days in the encoded query, and holds the figures', async () => {
    const { c, calls, updates } = registered();
    expect(calls.map((k) => k.url)).toEqual([`${APIList.analytics}?date=1%2F3%2F2025%20To%201%2F10%2F2025`]);
    expect([c.loader, c.analyticsModel.data, updates]).toEqual([true, undefined, [true]]);
    await itemAt(calls, 0).answer(answer(200, '{"success":true,"data":{"t_parcel":"12","t_cod_amount":250.5}}'));
    expect(updates).toEqual([true, false]);
    // The count arrives as the text "12" and is read as a number; a figure missing from the answer
    // stays undefined, not 0.
    expect(c.analyticsModel.data?.tParcel).toBe(12);
    expect(c.analyticsModel.data?.tPending).toBeUndefined();
  });

  it.each<[string, HttpResponse | null]>([
    ['refused', answer(500, '{"data":{"t_parcel":3}}')],
    ['not answered', null],
    ['not JSON', answer(200, '<html>')],
    ['unreadable (data a list)', answer(200, '{"data":[]}')],
    ['without data', answer(200, '{"success":true}')],
  ])('holds no figures for the new range when its answer is %s', async (_case, res) => {
    const { c, calls } = registered();
    // Figures are loaded first, so that any left over from the old range would show up below.
    await itemAt(calls, 0).answer(answer(200, '{"data":{"t_parcel":12}}'));
    c.setDateRange(new Date(2024, 11, 25), new Date(2025, 0, 1));
    expect([c.start, c.end]).toEqual([new Date(2024, 11, 25), new Date(2025, 0, 1)]);
    expect(calls[1]?.url).toBe(`${APIList.analytics}?date=12%2F25%2F2024%20To%201%2F1%2F2025`);
    expect(c.loader).toBe(true);
    await itemAt(calls, 1).answer(res);
    expect(c.loader).toBe(false);
    expect(c.analyticsModel.data).toBeUndefined();
  });

  it('takes only the answer to the latest request', async () => {
    const { c, calls } = registered();
    c.setDateRange(new Date(2025, 0, 1), new Date(2025, 0, 2));
    // The older request is answered first: its 99 is dropped and the loader stays on until the
    // second answer.
    await itemAt(calls, 0).answer(answer(200, '{"data":{"t_parcel":99}}'));
    expect([c.loader, c.analyticsModel.data]).toEqual([true, undefined]);
    await itemAt(calls, 1).answer(answer(200, '{"data":{"t_parcel":1}}'));
    expect([c.loader, c.analyticsModel.data?.tParcel]).toEqual([false, 1]);
  });

  it('changes nothing when an answer comes after the screen has gone', async () => {
    const { c, calls } = registered();
    Registry.delete(AnalyticsController);
    await itemAt(calls, 0).answer(answer(200, '{"data":{"t_parcel":99}}'));
    expect(c.analyticsModel.data).toBeUndefined();
  });
});
