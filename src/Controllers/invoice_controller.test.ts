import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Registry } from '../platform/registry';
import { clearCredential } from '../services/credential';
import { toastsAndLanguage, until, withStandin } from '../test/standin_kit';
import { InvoiceController } from './invoice_controller';

const kit = withStandin();
const toast = toastsAndLanguage();
const { fault, requests } = kit;

const LIST = 'invoice-list/index';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  Registry.reset();
  // Twelve invoices: pages of 5, 5 and 2.
  await kit.signIn('third@zuvexa.test');
  // Emptied after the sign-in, so requests made up to this point are not counted by a test that
  // compares addresses.
  kit.standin.harness.journal = [];
});

afterEach(() => {
  Registry.reset();
  clearCredential();
  vi.restoreAllMocks();
});

const numbers = (c: InvoiceController) => c.invoices.map((i) => i.invoiceId);
const pagesAsked = () => requests(LIST).map((e) => e.query);

/**
 * Registration sends the request for page 1, and this waits until it has ended, well or badly. A
 * fault meant for the first page must therefore be set before the call.
 */
async function registered(): Promise<InvoiceController> {
  const c = Registry.put(new InvoiceController());
  await until(() => !c.loader);
  return c;
}

const answer = (data: unknown[], meta?: unknown) => JSON.stringify(meta === undefined ? { data } : { data, meta });

describe('the invoice list', () => {
  it('asks for page 1 on registration and appends pages 2 and 3, after which no page remains', async () => {
    const c = Registry.put(new InvoiceController());
    // Read with no await after registration, so these are the starting values: the last page
    // stands at 2 until the first answer replaces it with 3.
    expect([c.loader, c.currentPage, c.lastPage, c.invoices.length]).toEqual([true, 1, 2, 0]);
    await until(() => !c.loader);
    expect([c.invoices.length, c.currentPage, c.lastPage]).toEqual([5, 1, 3]);
    expect(c.invoices[0]?.toJson()).toMatchObject({ id: 15, invoice_id: 'ZIN000015', status: 'UNPAID', amount: 983.85, invoice_date: '2025-05-16' });
    // Rows add up: 5 + 5 gives 10, and the short last page of 2 gives 12. `loader` has to be true
    // as soon as the call returns, or the wait after it would pass before the answer came.
    for (const expected of [10, 12]) {
      c.getNextInvoiceList();
      expect(c.loader).toBe(true);
      await until(() => !c.loader);
      expect(c.invoices).toHaveLength(expected);
    }
    expect([c.currentPage, c.lastPage, c.list.hasMore]).toEqual([3, 3, false]);
    // Checks order across the page borders too: i = 0 gives ZIN000015 and i = 11 gives ZIN000004.
    expect(numbers(c)).toEqual(Array.from({ length: 12 }, (_, i) => `ZIN${String(15 - i).padStart(6, '0')}`));
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=3']);
  });

  // Shared by the first-page and later-page tests. In the last case a good row comes before the
  // bad one, so a page must be refused whole, not kept in part.
  const failures: [string, Omit<Fault, 'path'>][] = [
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without meta', { status: 200, body: answer([{ id: 1 }]) }],
    ['without the last page', { status: 200, body: answer([{ id: 1 }], { current_page: 2 }) }],
    ['holding a page number as text', { status: 200, body: answer([{ id: 1 }], { current_page: '2', last_page: 3 }) }],
    ['holding rows that are not a list', { status: 200, body: '{"data":{},"meta":{"current_page":2,"last_page":3}}' }],
    ['holding an amount as text', { status: 200, body: answer([{ id: 1 }, { id: 2, amount: '10.00' }], { current_page: 2, last_page: 3 }) }],
  ];

  it.each(failures)('holds no invoices, silently, when the first page is %s', async (_case, f) => {
    fault(LIST, f);
    const c = await registered();
    // Still the starting values: an answer naming page 2 of 3 next to an unreadable row must not
    // move them.
    expect([c.invoices.length, c.currentPage, c.lastPage]).toEqual([0, 1, 2]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(failures)('keeps rows and pages, and asks for the same page again, when a later page is %s', async (_case, f) => {
    const c = await registered();
    const firstPage = numbers(c);
    // `times: 1` spends the fault on the first request for page 2, so the second one gets the real
    // answer.
    fault(`${LIST}?page=2`, { ...f, times: 1 });
    c.getNextInvoiceList();
    await until(() => !c.loader);
    expect([numbers(c), c.currentPage, c.lastPage]).toEqual([firstPage, 1, 3]);
    // The current page is still 1, so this asks for page 2 again.
    c.getNextInvoiceList();
    await until(() => !c.loader);
    expect([c.invoices.length, c.currentPage]).toEqual([10, 2]);
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=2']);
  });
});

describe("an invoice's details", () => {
  it('come from an instance that is not registered and loads no list', async () => {
    const c = new InvoiceController();
    const invoice = await c.getInvoiceDetails(4);
    expect(requests('invoice-details/4').map((e) => e.method)).toEqual(['GET']);
    expect(requests(LIST)).toHaveLength(0);
    expect([invoice?.invoiceId, invoice?.status, invoice?.totalDeliverdAmount, invoice?.payableAmount]).toEqual(['ZIN000004', 'PAID', 500, '436.75']);
    expect(invoice?.parcels?.data?.map((p) => [p.id, p.trackingId, p.status])).toEqual([[301, 'ZVX000301', 'Delivered']]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 404 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: 'oops' }],
    ['without data', { status: 200, body: '{"success":true}' }],
    ['holding data that is not an object', { status: 200, body: '{"data":[]}' }],
    ['holding an amount as text', { status: 200, body: '{"data":{"amount":"1.00"}}' }],
  ])('give nothing after one red toast when the answer is %s', async (_case, f) => {
    fault('invoice-details/4', f);
    expect(await new InvoiceController().getInvoiceDetails(4)).toBeNull();
    expect(toast.mock.calls).toEqual([['Invoice details failed to load', { isError: true }]]);
  });

  it('drop an answer that comes after its screen has gone, without a toast', async () => {
    kit.hold('invoice-details/4');
    const gone = new AbortController();
    const pending = new InvoiceController().getInvoiceDetails(4, gone.signal);
    await kit.untilHeld('invoice-details/4');
    gone.abort();
    fault('invoice-details/4', { status: 500 });
    kit.release();
    expect(await pending).toBeNull();
    await kit.answered();
    expect(toast).not.toHaveBeenCalled();
  });
});
