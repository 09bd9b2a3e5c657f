// Checks how the statement controller turns a date range into a request and an answer into counts,
// totals or an error text. The posting method is replaced by one that records each request and
// leaves it open, so a test picks which request is answered, when and in what order. Registration
// sends the first request and setDateRange sends the later ones, so index 0 in the recorded calls
// is the opening range. Time zone and date are fixed because the range is built from local days.
process.env.TZ = 'Africa/Addis_Ababa';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../platform/registry';
import { APIList } from '../services/api-list';
import type { HttpResponse } from '../services/server';
import { DateToDateStatementController } from './date_to_date_statement_controller';
import { toastsAndLanguage } from '../test/standin_kit';
import { itemAt } from '../platform/lists';

const NOW = new Date('2025-01-10T09:00:00+03:00');

/**
 * One recorded request, kept in sending order. Its answer function resolves the request and then
 * waits, so the controller has handled the result when the await returns.
 */
interface Call {
  body: string;
  url: string;
  answer(res: HttpResponse | null): Promise<void>;
}

const answer = (statusCode: number, body: string): HttpResponse => ({ statusCode, headers: new Headers(), body });
/**
 * A zero timeout fires after the pending promise callbacks have run. It needs the real setTimeout,
 * which is why the hook below fakes Date alone.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A statement answer with these counts and totals (a total left undefined is left out). */
function statement(counts: Record<string, unknown>, cash?: unknown, payable?: unknown, delivery?: unknown): HttpResponse {
  const data: Record<string, unknown> = { parcelStatusWiseCount: counts };
  // An undefined total leaves out its whole wrapper object, while a value such as 'n/a' is sent as
  // it stands.
  if (cash !== undefined) data.cashCollectionInfo = { totalCashCollection: cash };
  if (payable !== undefined) data.payableToMerchant = { total_payable_merchant: payable };
  if (delivery !== undefined) data.profitInfo = { total_delivery_charge: delivery };
  return answer(200, JSON.stringify({ success: true, data }));
}

function registered(): { c: DateToDateStatementController; calls: Call[] } {
  const c = new DateToDateStatementController();
  const calls: Call[] = [];
  // Replaced before Registry.put, because registration posts at once; the call is therefore
  // already recorded when this helper returns.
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
  Registry.put(c);
  return { c, calls };
}

const totals = (c: DateToDateStatementController) => [c.totalCashCollection, c.totalPayableMerchant, c.totalDeliveryCharge];

toastsAndLanguage();

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DateToDateStatementController', () => {
  it('asks once, on registration, for the last 7 days, and reads the counts and the three totals', async () => {
    const { c, calls } = registered();
    // Today is 10 January, and 7 days back gives 3 January. Months and days carry no leading zero.
    expect(calls.map((k) => [k.url, k.body])).toEqual([[APIList.statementReport, '{"parcel_date":"1/3/2025 To 1/10/2025"}']]);
    expect([c.loader, ...totals(c)]).toEqual([true, 0, 0, 0]);
    // Numeric strings are read as numbers, '7' as 7 and '99.5' as 99.5, while 'x' becomes 0 and
    // its status stays listed.
    await itemAt(calls, 0).answer(statement({ Delivered: 4, Pending: '7', Cancelled: 'x' }, 1500, '99.5', 0));
    expect(c.loader).toBe(false);
    expect([...c.statusCounts]).toEqual([
      ['Delivered', 4],
      ['Pending', 7],
      ['Cancelled', 0],
    ]);
    expect(totals(c)).toEqual([1500, 99.5, 0]);
    expect(c.errorText).toBeUndefined();
  });

  // The refused answer carries a readable statement, so its case shows that the status decides
  // before the body is used.
  it.each<[string, HttpResponse | null]>([
    ['refused', answer(500, statement({ Delivered: 4 }, 10, 10, 10).body)],
    ['not answered', null],
    ['not JSON', answer(200, '<html>')],
  ])('shows only "no data found" when the answer is %s', async (_case, res) => {
    const { c, calls } = registered();
    // Real figures are loaded first, so the zeros checked at the end must come from clearing and
    // not from the initial state.
    await itemAt(calls, 0).answer(statement({ Delivered: 4 }, 1500, 1200, 300));
    c.setDateRange(new Date(2025, 0, 1), new Date(2025, 0, 2));
    await itemAt(calls, 1).answer(res);
    expect(c.errorText).toBe('No data found');
    expect(c.statusCounts.size).toBe(0);
    expect(totals(c)).toEqual([0, 0, 0]);
  });

  it('sets the totals back to 0 as soon as a new range is asked for, so an omitted total never shows the last range', async () => {
    const { c, calls } = registered();
    await itemAt(calls, 0).answer(statement({ Delivered: 4 }, 1500, 1200, 300));
    // Month numbers start at 0, so 11 is December; the range also crosses the year's end.
    c.setDateRange(new Date(2024, 11, 31), new Date(2025, 0, 1));
    expect(calls[1]?.body).toBe('{"parcel_date":"12/31/2024 To 1/1/2025"}');
    expect([c.loader, c.statusCounts.size, ...totals(c)]).toEqual([true, 0, 0, 0, 0]);
    // Three ways to a total: 'n/a' is unreadable and gives 0, the omitted payable keeps the 0 set
    // by the new request, and '12.25' gives 12.25.
    await itemAt(calls, 1).answer(statement({ Pending: 1 }, 'n/a', undefined, '12.25'));
    expect(totals(c)).toEqual([0, 0, 12.25]);
    expect([...c.statusCounts]).toEqual([['Pending', 1]]);
  });

  it('reads nothing, and sets no error, when data is not an object', async () => {
    const { c, calls } = registered();
    // The counts sit inside an array, so they are not picked up, yet the 200 status keeps the
    // error text unset.
    await itemAt(calls, 0).answer(answer(200, '{"data":[{"parcelStatusWiseCount":{"Delivered":4}}]}'));
    expect([c.errorText, c.statusCounts.size, ...totals(c)]).toEqual([undefined, 0, 0, 0, 0]);
  });

  it('shows the answer to the latest range only, whatever order the answers come in', async () => {
    const { c, calls } = registered();
    c.setDateRange(new Date(2025, 0, 1), new Date(2025, 0, 2));
    expect(calls.map((k) => k.body)).toEqual(['{"parcel_date":"1/3/2025 To 1/10/2025"}', '{"parcel_date":"1/1/2025 To 1/2/2025"}']);
    await itemAt(calls, 1).answer(statement({ Pending: 1 }, 5));
    // The late answer to the first range is dropped whole: the cash total stays 5, and the 900s
    // for payable and delivery do not fill the two zeros.
    await itemAt(calls, 0).answer(statement({ Delivered: 9 }, 900, 900, 900));
    expect([...c.statusCounts]).toEqual([['Pending', 1]]);
    expect(totals(c)).toEqual([5, 0, 0]);

    // The other way round: the earlier answer first changes nothing, and the loading state stays.
    c.setDateRange(new Date(2025, 0, 4), new Date(2025, 0, 5));
    c.setDateRange(new Date(2025, 0, 6), new Date(2025, 0, 7));
    await itemAt(calls, 2).answer(statement({ Delivered: 9 }, 900));
    expect([c.loader, c.statusCounts.size, c.totalCashCollection]).toEqual([true, 0, 0]);
    // Even a failed answer to the latest range ends the loading state, which the outdated answer
    // before it had to leave alone.
    await itemAt(calls, 3).answer(answer(500, ''));
    expect([c.loader, c.errorText]).toEqual([false, 'No data found']);
  });

  it('changes nothing when an answer comes after the screen has gone', async () => {
    const { c, calls } = registered();
    Registry.delete(DateToDateStatementController);
    // The answer is a good one with figures, so the zeros show that a removed controller ignores
    // it.
    await itemAt(calls, 0).answer(statement({ Delivered: 9 }, 900));
    expect([c.statusCounts.size, c.totalCashCollection]).toEqual([0, 0]);
  });
});
