import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { statusName } from '../../standin/demo';
import type { Fault } from '../../standin/sidedoor';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { APIList } from '../services/api-list';
import { readListAnswer } from '../services/parcel_list_fetch';
import { clearCredential } from '../services/credential';
import type { HttpResponse, Server } from '../services/server';
import { AppRoutes } from '../routes';
import type { ChargeFigures } from './parcel_charges';
import { toastsAndLanguage, until, withStandin } from '../test/standin_kit';
import { ParcelController, type DeliveryTypeValue } from './parcel_controller';
import { itemAt } from '../platform/lists';

const toast = toastsAndLanguage();

// ---------------------------------------------------------------------------------------------
// A fake HTTP client: answers by URL path, records what was sent.

type Answer = HttpResponse | null | (() => Promise<HttpResponse | null>);

function ok(body: unknown, statusCode = 200): HttpResponse {
  // A string goes out as it is, which lets a test send a body that is not JSON. Anything else is
  // serialized, and keys whose value is undefined drop out on the way.
  return { statusCode, headers: new Headers(), body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Stands in for Server with the methods the controller is given here. Answers are looked up at the
 * time of the request, so a test can change one between two loads, and an answer stays in place
 * until it is replaced.
 */
class FakeServer {
  answers = new Map<string, Answer>();
  posts: { url: string; body: string }[] = [];
  gets: string[] = [];

  private answer(url: string): Promise<HttpResponse | null> {
    // Cuts the address down to what follows "api/v10/", so the answers are keyed by short paths
    // such as "parcel/create".
    const path = url.replace(/^.*api\/v10\//, '');
    const a = this.answers.get(path);
    // An answer given as a function runs when the request is made, which lets a test hold the
    // reply back and settle it later.
    if (typeof a === 'function') return a();
    // A path without an answer gives null, the same as an explicit null: the request got no reply.
    return Promise.resolve(a ?? null);
  }

  getRequest(url: string) {
    this.gets.push(url);
    return this.answer(url);
  }

  /** The list as the app's reader reads it, from the answer given here instead of the network's. */
  async getRequestVia(url: string) {
    // A null reply passes through unread. Any other is rebuilt as a Response, so that the list
    // reader sees the same status and body as the fake was given.
    const res = await this.getRequest(url);
    return res && readListAnswer(new Response(res.body, { status: res.statusCode }));
  }

  postRequestWithToken(body: string, url: string) {
    this.posts.push({ url, body });
    return this.answer(url);
  }
}

interface Booking {
  vat?: string | null;
  cod?: { inside_city?: string; sub_city?: string; outside_city?: string } | null;
  rates?: { same_day?: string; next_day?: string; sub_city?: string; outside_city?: string };
  packagingPrice?: string | null;
  fragileLiquid?: string | null;
}

/** A booking-data answer: one shop, one category row ("KG", weight 2), one packaging. */
function bookingData({ vat = '15', cod = { inside_city: '1', sub_city: '2', outside_city: '3' }, rates = {}, packagingPrice = '10', fragileLiquid = '20' }: Booking = {}) {
  // The defaults above apply to undefined alone, so a null VAT, COD or surcharge stays null in the
  // answer. A given cod replaces all three percentages, whereas rates are spread over the default
  // row: { sub_city: undefined } overwrites "80" and then vanishes in the JSON, which leaves a
  // category without that rate.
  return {
    success: true,
    message: 'Parcel create data',
    data: {
      merchant: { id: 3, user_id: 7, business_name: 'Selam Electronics', vat, cod_charges: cod, status: 1, address: 'Bole' },
      shops: [{ id: 11, merchant_id: 3, name: 'Bole shop', contact_no: '0911223344', address: 'Bole Medhanialem', merchant_lat: '8.99', merchant_long: '38.78', status: 1, default_shop: 1 }],
      deliveryCharges: [
        { id: 301, merchant_id: 3, category_id: 1, delivery_charge_id: 1, category: 'KG', weight: '2', same_day: '60', next_day: '50', sub_city: '80', outside_city: '120', ...rates },
      ],
      packagings: [{ id: 1, name: 'Poly Bag', price: packagingPrice }],
      fragileLiquid,
    },
  };
}

/**
 * Shared by the tests and replaced for each controller, so posts and gets hold the traffic of the
 * latest one.
 */
let server: FakeServer;

/** Waits until the booking has gone to the fake server. */
async function posted() {
  // The function that confirms the summary returns nothing to await, so the recorded post is the
  // sign that the request was sent.
  await until(() => server.posts.length > 0);
}

/** A controller (not registered, so nothing is sent on its own) with the booking data read. */
async function loadedController(booking: Booking = {}): Promise<ParcelController> {
  const c = new ParcelController();
  server = new FakeServer();
  server.answers.set('parcel/create', ok(bookingData(booking)));
  // Must come before the first request, or the controller would use the server it was made with.
  // The cast is needed because the fake has just a few of the methods of Server.
  c.server = server as unknown as Server;
  await c.crateParcel();
  return c;
}

interface Form {
  cash: string;
  type?: DeliveryTypeValue;
  fragile?: boolean;
  packaging?: boolean;
}

/**
 * Fills the form as a user would. The booking data must be loaded first, because the category and
 * the packaging are chosen by their position in the loaded lists.
 */
function fill(c: ParcelController, { cash, type = 'Same Day', fragile = false, packaging = false }: Form) {
  c.cashCollectionController.text = cash;
  c.sellingPriceController.text = '900';
  c.invoiceController.text = 'INV-7';
  c.customerNameController.text = 'Tigist Alemu';
  c.customerPhoneController.text = '0912000101';
  c.customerAddressController.text = 'CMC, Addis Ababa';
  c.noteController.text = 'Call first';
  // Position 0 is the "Select Category" placeholder, so 1 is the first row of the server, here the
  // one with id 301.
  c.chooseCategory(1);
  // Position 0 is the "Select Packaging" placeholder with price "0", so a form without packaging
  // adds nothing to the total.
  c.choosePackaging(packaging ? 1 : 0);
  c.deliveryType = type;
  c.isFragileLiquid = fragile;
}

/** Runs the calculation; gives the figures shown and the function that confirms them. */
function calculate(c: ParcelController) {
  // Replaces the opening of the summary, so no route is pushed and the arguments meant for it can
  // be read from the recorded call.
  const show = vi.spyOn(AppRoutes.chargeSummary, 'push').mockResolvedValue(undefined);
  const opened = c.calculateTotal(null);
  // There is no recorded call when the calculation refuses its input. Figures and confirm are then
  // undefined, which is how the refusal tests know that no summary opened.
  const call = show.mock.calls[0] as [ChargeFigures, () => void] | undefined;
  show.mockRestore();
  return { opened, figures: call?.[0], confirm: call?.[1] };
}

/**
 * The figures arrive unrounded and get their two decimals here. toFixed works on the magnitude and
 * takes the larger of two equally near results, so the exact ties 10.125 and -10.125 become 10.13
 * and -10.13.
 */
const shown = (f: ChargeFigures) =>
  [f.cashCollection, f.deliveryCharge, f.codCharge, f.liquidFragileCharge, f.packagingCharge, f.totalCharge, f.vat, f.netPayable, f.currentPayable].map((n) =>
    n.toFixed(2),
  );

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Several tests count the routes on the stack, so one left by an earlier test would spoil the
  // count.
  Nav.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

// ---------------------------------------------------------------------------------------------

describe('charge calculation', () => {
  // Expected figures worked out by hand from the rules: COD = c × (p ÷ 100); total = delivery +
  // COD (+ surcharge) + packaging; VAT = total × (vat ÷ 100); net = total + VAT; current = c − net;
  // nothing rounded before it is shown, then to the nearest hundredth of the stored value, ties
  // away from zero.
  it.each<[string, Booking, Form, string[]]>([
    ['the worked example, box ticked, with packaging', {}, { cash: '1000', fragile: true, packaging: true }, ['1000.00', '60.00', '10.00', '20.00', '10.00', '100.00', '15.00', '115.00', '885.00']],
    ['the box unticked: no surcharge', {}, { cash: '1000', packaging: true }, ['1000.00', '60.00', '10.00', '0.00', '10.00', '80.00', '12.00', '92.00', '908.00']],
    ['Next Day: its own rate, the inside-city percentage', { vat: '10' }, { cash: '1000', type: 'Next Day' }, ['1000.00', '50.00', '10.00', '0.00', '0.00', '60.00', '6.00', '66.00', '934.00']],
    ['Sub City: its own rate and percentage', { vat: '10' }, { cash: '1000', type: 'Sub City' }, ['1000.00', '80.00', '20.00', '0.00', '0.00', '100.00', '10.00', '110.00', '890.00']],
    ['Outside City: its own rate and percentage', { vat: '10' }, { cash: '1000', type: 'Outside City' }, ['1000.00', '120.00', '30.00', '0.00', '0.00', '150.00', '15.00', '165.00', '835.00']],
    // COD 40.034 makes the total 100.034 and the VAT 15.0051: 15.01, where VAT on a total rounded
    // first (100.03) would be 15.0045, shown 15.00. Net 115.0391, current 3888.3609.
    ['a COD third decimal that decides the VAT', {}, { cash: '4003.4' }, ['4003.40', '60.00', '40.03', '0.00', '0.00', '100.03', '15.01', '115.04', '3888.36']],
    // 1.5 ÷ 100 is stored a little under 0.015, so 11 × it lies just under 0.165: 0.16, and the
    // total 60.165 and its VAT 9.02475 are stored just under themselves too. A port that multiplies
    // first or rounds each step shows 0.17, 60.17, 9.03, 69.20, -58.20.
    ['a COD on a tie, percentage divided first', { cod: { inside_city: '1.5' } }, { cash: '11' }, ['11.00', '60.00', '0.16', '0.00', '0.00', '60.16', '9.02', '69.19', '-58.19']],
    // 10.125 is exact in binary: a true tie, which goes away from zero on both signs.
    ['a tie on a negative current payable', { vat: '0', rates: { same_day: '10.125' } }, { cash: '0' }, ['0.00', '10.13', '0.00', '0.00', '0.00', '10.13', '0.00', '10.13', '-10.13']],
    ['no cash to collect: the current payable is minus the net', {}, { cash: '0', fragile: true, packaging: true }, ['0.00', '60.00', '0.00', '20.00', '10.00', '90.00', '13.50', '103.50', '-103.50']],
    ['a cash collection with blanks around it', {}, { cash: ' 1000 ' }, ['1000.00', '60.00', '10.00', '0.00', '0.00', '70.00', '10.50', '80.50', '919.50']],
  ])('%s', async (_case, booking, form, figures) => {
    // Sub City, traced: the COD is 1000 × (2 ÷ 100) = 20, the total 80 + 20 = 100, the VAT at 10 %
    // is 10, the net 110 and the current payable 1000 − 110 = 890. Next Day has a rate of its own,
    // 50, but shares the inside-city percentage of 1 with Same Day.
    const c = await loadedController(booking);
    fill(c, form);
    const { opened, figures: f } = calculate(c);
    expect(opened).toBe(true);
    expect(shown(f!)).toEqual(figures);
  });

  it('books nothing with VAT and surcharge 0 after a reset: the summary waits until booking data loads again', async () => {
    const c = await loadedController();
    // The reset sets the VAT and the surcharge to 0 but keeps the lists, so the form can be filled
    // again completely. Without a refusal, the booking would go through with no VAT and no
    // surcharge.
    c.clearAll();
    fill(c, { cash: '1000', fragile: true });
    expect(calculate(c).opened).toBe(false);
    expect(toast).toHaveBeenCalledWith('Please enter valid input', { isError: true });

    await c.crateParcel();
    fill(c, { cash: '1000', fragile: true });
    const { figures } = calculate(c);
    // Positions 3 to 7 are surcharge, packaging, total, VAT and net. With the reloaded 15 % and
    // 20, the total is 60 + 10 + 20 = 90, its VAT 13.50 and the net 103.50.
    expect(shown(figures!).slice(3, 8)).toEqual(['20.00', '0.00', '90.00', '13.50', '103.50']);
  });

  // The cash text has to be a finite number as a whole. Lenient parsing would read "1,500" as 1
  // and "12abc" as 12, a plain conversion would turn blanks into 0, and "1e400" overflows to
  // Infinity. The other rows leave a rate, percentage, price or surcharge missing or unreadable.
  it.each<[string, Booking, Form]>([
    ['a thousands separator', {}, { cash: '1,500' }],
    ['letters after the number', {}, { cash: '12abc' }],
    ['"Infinity"', {}, { cash: 'Infinity' }],
    ['a number too large for a double', {}, { cash: '1e400' }],
    ['"NaN"', {}, { cash: 'NaN' }],
    ['blanks only', {}, { cash: '   ' }],
    ['a category without a rate for the type', { rates: { sub_city: undefined } }, { cash: '100', type: 'Sub City' }],
    ['a merchant without COD percentages', { cod: null }, { cash: '100' }],
    ['a packaging without a price', { packagingPrice: null }, { cash: '100', packaging: true }],
    ['a merchant without VAT', { vat: null }, { cash: '100' }],
    ['a surcharge that is not a number, box ticked', { fragileLiquid: 'twenty' }, { cash: '100', fragile: true }],
  ])('refuses %s: red "please_enter_valid_input", no summary', async (_case, booking, form) => {
    const c = await loadedController(booking);
    fill(c, form);
    const { opened, figures } = calculate(c);
    expect(opened).toBe(false);
    expect(figures).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('Please enter valid input', { isError: true });
    // A refused calculation leaves no total behind on the controller.
    expect(c.totalDeliveryChargeAmount).toBe(0);
  });

  it('needs no surcharge when the box is not ticked', async () => {
    // The surcharge is missing from the booking data altogether. With the box unticked it counts
    // as 0 instead of as a missing input, so the summary still opens.
    const c = await loadedController({ fragileLiquid: null });
    fill(c, { cash: '100' });
    expect(calculate(c).opened).toBe(true);
  });
});

describe('the store request body', () => {
  it('sends every key in order with its JSON type, the figures with two decimals', async () => {
    const c = await loadedController();
    fill(c, { cash: '1000', fragile: true, packaging: true });
    c.isParcelBank = true;
    server.answers.set('parcel/store', ok({ success: true, message: 'Parcel created successfully.' }));
    const { confirm } = calculate(c);
    // Confirming the summary is what sends the booking; the calculation on its own posts nothing.
    confirm!();
    await posted();

    expect(server.posts).toHaveLength(1);
    expect(server.posts[0]?.url).toBe(APIList.parcelStore);
    const body = JSON.parse(itemAt(server.posts, 0).body) as Record<string, unknown>;
    // The order is checked separately because toEqual ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual([
      'chargeDetails', 'shop_id', 'merchant_id', 'weight', 'pickup_phone', 'pickup_address', 'pickup_lat', 'pickup_long',
      'invoice_no', 'cash_collection', 'selling_price', 'category_id', 'delivery_type_id', 'customer_name',
      'customer_address', 'lat', 'long', 'customer_phone', 'note', 'parcel_bank', 'packaging_id', 'fragileLiquid',
    ]);
    // Numbers of the booking data go out as text, except delivery_type_id, which is a number: 2
    // for Same Day. category_id is the row's category_id, "1", not the row id 301 that the
    // controller holds as categoryId. chargeDetails is compared with itself here, which leaves it
    // to the next check.
    expect(body).toEqual({
      chargeDetails: body.chargeDetails,
      shop_id: '11',
      merchant_id: '3',
      weight: '2',
      pickup_phone: '0911223344',
      pickup_address: 'Bole Medhanialem',
      pickup_lat: '8.99',
      pickup_long: '38.78',
      invoice_no: 'INV-7',
      cash_collection: '1000',
      selling_price: '900',
      category_id: '1',
      delivery_type_id: 2,
      customer_name: 'Tigist Alemu',
      customer_address: 'CMC, Addis Ababa',
      lat: '',
      long: '',
      customer_phone: '0912000101',
      note: 'Call first',
      parcel_bank: 'on',
      packaging_id: '1',
      fragileLiquid: 'on',
    });
    // chargeDetails is itself a JSON text inside the body. Comparing it as a string also fixes the
    // order of its keys and the fact that each amount is sent as text with two decimals.
    expect(body.chargeDetails).toBe(
      '{"vatTex":"15","VatAmount":"15.00","deliveryChargeAmount":"60.00","codChargeAmount":"10.00",' +
        '"totalDeliveryChargeAmount":"100.00","currentPayable":"885.00","packagingAmount":"10.00","liquidFragileAmount":"20.00"}',
    );
  });

  // Each row gives the booking data, the form, the body keys expected and the charge details
  // expected. Traced for Outside City at 1.5 %: the COD is 15, the total 120 + 15 = 135, the VAT
  // 20.25, the net 155.25 and the current payable 844.75.
  it.each<[string, Booking, Form, Record<string, unknown>, Record<string, string>]>([
    [
      'Next Day, nothing ticked, no packaging',
      {},
      { cash: '1000', type: 'Next Day' },
      { delivery_type_id: 1, parcel_bank: '', packaging_id: '', fragileLiquid: '' },
      { VatAmount: '9.00', totalDeliveryChargeAmount: '60.00', currentPayable: '931.00', packagingAmount: '0.00', liquidFragileAmount: '0.00' },
    ],
    [
      'Sub City with texts sent as typed',
      {},
      { cash: ' 1000 ', type: 'Sub City' },
      { delivery_type_id: 3, cash_collection: ' 1000 ' },
      { VatAmount: '15.00', codChargeAmount: '20.00', totalDeliveryChargeAmount: '100.00', currentPayable: '885.00' },
    ],
    [
      'Outside City with its own percentage',
      { cod: { outside_city: '1.5' } },
      { cash: '1000', type: 'Outside City' },
      { delivery_type_id: 4 },
      { codChargeAmount: '15.00', totalDeliveryChargeAmount: '135.00', VatAmount: '20.25', currentPayable: '844.75' },
    ],
    [
      'a COD on a tie',
      { cod: { inside_city: '1.5' } },
      { cash: '11' },
      { delivery_type_id: 2 },
      { codChargeAmount: '0.16', totalDeliveryChargeAmount: '60.16', VatAmount: '9.02', currentPayable: '-58.19' },
    ],
    [
      'a negative tie',
      { vat: '0', rates: { same_day: '10.125' } },
      { cash: '0' },
      { delivery_type_id: 2 },
      { deliveryChargeAmount: '10.13', totalDeliveryChargeAmount: '10.13', VatAmount: '0.00', currentPayable: '-10.13' },
    ],
  ])('%s', async (_case, booking, form, keys, details) => {
    const c = await loadedController(booking);
    fill(c, form);
    server.answers.set('parcel/store', ok({ message: 'ok' }));
    calculate(c).confirm!();
    await posted();
    const body = JSON.parse(itemAt(server.posts, 0).body) as Record<string, unknown>;
    // Compares just the keys named in the row. The cash " 1000 " is thus seen to go out with its
    // blanks, although the charges are computed from 1000.
    expect(body).toMatchObject(keys);
    expect(JSON.parse(body.chargeDetails as string)).toMatchObject(details);
  });

  it('sends an empty weight for a category of weight "0", and the VAT text as received', async () => {
    const c = await loadedController({ vat: '7.50' });
    fill(c, { cash: '100' });
    // Set after the form is filled, because choosing the category is what makes its row the
    // selected one.
    c.selectedCategory.weight = '0';
    server.answers.set('parcel/store', ok({ message: 'ok' }));
    calculate(c).confirm!();
    await posted();
    const body = JSON.parse(itemAt(server.posts, 0).body) as Record<string, string>;
    expect(body.weight).toBe('');
    // The text of the merchant's VAT is passed on untouched: going through a number would turn
    // "7.50" into "7.5".
    expect(JSON.parse(body.chargeDetails ?? '').vatTex).toBe('7.50');
  });
});

describe('store answers', () => {
  // Posts directly, without the calculation and the summary, so that the outcome depends on the
  // answer alone. Gives back the controller and the form's route for the checks.
  async function submitWith(answer: Answer) {
    const c = await loadedController();
    fill(c, { cash: '1000' });
    server.answers.set('parcel/store', answer);
    // A successful booking reloads the list; this gives that second request an answer it can read.
    server.answers.set('parcel/index', ok({ data: { parcels: [] } }));
    // The form is a route on the stack, above the list.
    Nav.reset('list');
    void Nav.push('form');
    // The route of the form is handed to parcelPost, which closes it after a success.
    const form = Nav.top!;
    await c.parcelPost(form);
    return { c, form };
  }

  it('on success clears the form, reloads the list, closes the form and shows the message', async () => {
    const { c } = await submitWith(ok({ success: true, message: 'Parcel created successfully.' }));
    expect(c.isSubmitting).toBe(false);
    expect(c.customerNameController.text).toBe('');
    expect(c.categoryId).toBe('');
    // One reload exactly, since the controller is not registered and has not loaded the list
    // before.
    expect(server.gets.filter((u) => u.endsWith('parcel/index'))).toHaveLength(1);
    expect(Nav.routes).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('Parcel created successfully.');
  });

  it('closes only the form that sent it, and only while it is on top', async () => {
    const c = await loadedController();
    fill(c, { cash: '1000' });
    let answer!: (r: HttpResponse) => void;
    // Keeps the resolver, so the test decides when the server replies. The resolver exists once
    // the request has been made, so parcelPost has to send it before it first waits; otherwise
    // there would be nothing to call below.
    server.answers.set('parcel/store', () => new Promise((r) => (answer = r)));
    Nav.reset('list');
    void Nav.push('form');
    const form = Nav.top!;
    const sent = c.parcelPost(form);
    // Opened while the booking is still under way, so the form is no longer on top when the answer
    // comes.
    void Nav.push('another screen');
    answer(ok({ message: 'Parcel created successfully.' }));
    await sent;
    // Closing whatever is on top would have removed the other screen. The stack stays whole, and
    // the message is shown all the same.
    expect(Nav.routes.map((r) => r.element)).toEqual(['list', 'form', 'another screen']);
    expect(toast).toHaveBeenCalledWith('Parcel created successfully.');
  });

  it('shows no toast for a success without a message', async () => {
    await submitWith(ok({ success: true }));
    expect(toast).not.toHaveBeenCalled();
    // A missing message affects the toast alone: the form still closes.
    expect(Nav.routes).toHaveLength(1);
  });

  // The third value is the toast expected in red, or null when none may appear. A 422 is silent as
  // long as its body can be read; with an unreadable body it gets the general message like the
  // other failures. A 200 counts as a failure too when its success is false.
  it.each<[string, Answer, string | null]>([
    ['422: silent', ok({ success: false, data: { message: { customer_phone: ['bad'] } } }, 422), null],
    ['500', ok({ success: false }, 500), 'Please enter valid input'],
    ['no answer', null, 'Please enter valid input'],
    ['200 whose body is not JSON', ok('<html>oops</html>'), 'Please enter valid input'],
    ['422 whose body is not JSON', ok('<html>oops</html>', 422), 'Please enter valid input'],
    ['200 with success false: its message in red', ok({ success: false, message: 'The cash collection is above your limit.' }), 'The cash collection is above your limit.'],
    ['200 with success false and no message', ok({ success: false }), 'Please enter valid input'],
  ])('on %s keeps the form filled and open', async (_case, answer, message) => {
    const { c } = await submitWith(answer);
    expect(c.isSubmitting).toBe(false);
    expect(c.customerNameController.text).toBe('Tigist Alemu');
    expect(c.categoryId).toBe('301');
    // The list and the form are both still on the stack, so the merchant can correct the input and
    // send it again.
    expect(Nav.routes).toHaveLength(2);
    expect(server.gets.filter((u) => u.endsWith('parcel/index'))).toHaveLength(0);
    if (message) expect(toast).toHaveBeenCalledWith(message, { isError: true });
    else expect(toast).not.toHaveBeenCalled();
  });

  it('sends one request per press: busy at once, a second press while it runs is ignored', async () => {
    const c = await loadedController();
    fill(c, { cash: '1000' });
    let answer!: (r: HttpResponse) => void;
    server.answers.set('parcel/store', () => new Promise((r) => (answer = r)));
    const first = c.parcelPost(null);
    // Read before anything is awaited: the flag has to be set in the same turn as the press, or a
    // quick second press would slip through.
    expect(c.isSubmitting).toBe(true);
    // Finishes while the first request is still open, without posting.
    await c.parcelPost(null);
    expect(server.posts).toHaveLength(1);
    // A refusal must free the flag as well, or the form could not be sent a second time.
    answer(ok({ success: false }, 422));
    await first;
    expect(c.isSubmitting).toBe(false);
  });
});

describe('booking data', () => {
  it('fills the lists with their placeholders and the pickup point from the first shop', async () => {
    const c = await loadedController();
    expect(c.vatPercent).toBe(15);
    expect(c.fragileLiquidAmount).toBe(20);
    expect(c.isLoading).toBe(false);
    // The placeholder is put in front of the server's rows, so position n in the list is the nth
    // row of the server. The same holds for the categories below, but not for the shops, which
    // have no placeholder.
    expect(c.packagingList.map((p) => [p.id, p.name, p.price])).toEqual([
      [0, 'Select Packaging', '0'],
      [1, 'Poly Bag', '10'],
    ]);
    expect(c.deliveryChargesList.map((r) => [r.id, r.category, r.weight])).toEqual([
      [0, 'Select Category', '0'],
      [301, 'KG', '2'],
    ]);
    // The point is taken from the first shop, with its numeric ids turned into text. The phone is
    // held twice, as a value and in its text field, and the two must agree.
    expect([c.pickupPhone, c.pickupPhoneController.text, c.pickupAddress, c.shopId, c.merchantId, c.pickupLat, c.pickupLong]).toEqual([
      '0911223344', '0911223344', 'Bole Medhanialem', '11', '3', '8.99', '38.78',
    ]);
  });

  it('reads an empty category array as the placeholder alone, and no shops as no pickup point', async () => {
    const c = new ParcelController();
    server = new FakeServer();
    const booking = bookingData();
    // Both arrays are present but empty, which is a valid answer and not a failed load.
    server.answers.set('parcel/create', ok({ ...booking, data: { ...booking.data, shops: [], deliveryCharges: [] } }));
    c.server = server as unknown as Server;
    await c.crateParcel();
    expect(c.deliveryChargesList).toHaveLength(1);
    expect(c.shopList).toEqual([]);
    expect([c.pickupPhone, c.pickupAddress, c.shopId]).toEqual(['', '', '']);
  });

  it('fills the pickup fields with "" for a shop without contact number or address', async () => {
    const c = new ParcelController();
    server = new FakeServer();
    const booking = bookingData();
    server.answers.set('parcel/create', ok({ ...booking, data: { ...booking.data, shops: [{ id: 12, merchant_id: 3, name: 'Bare' }] } }));
    c.server = server as unknown as Server;
    await c.crateParcel();
    // Missing fields become empty text and not undefined, while the id is still taken.
    expect([c.pickupPhone, c.pickupAddress, c.pickupLat, c.shopId]).toEqual(['', '', '', '12']);
  });

  it('re-resolves the choices against a reloaded list: positions clamped, the category by id', async () => {
    const c = new ParcelController();
    server = new FakeServer();
    c.server = server as unknown as Server;
    const first = bookingData();
    const row = first.data.deliveryCharges[0];
    const shop = first.data.shops[0];
    // Three shops, two categories and two packagings, so that each of the choices below can sit on
    // the last position.
    server.answers.set(
      'parcel/create',
      ok({
        ...first,
        data: {
          ...first.data,
          shops: [shop, { ...shop, id: 12, name: 'Piassa', contact_no: '0911223355' }, { ...shop, id: 13, name: 'Megenagna', contact_no: '0911223366' }],
          deliveryCharges: [row, { ...row, id: 302, category: 'Electronics', same_day: '150' }],
          packagings: [first.data.packagings[0], { id: 2, name: 'Bubble Wrap', price: '25' }],
        },
      }),
    );
    await c.crateParcel();
    // Shops count from 0 without a placeholder, so 2 is the third shop. In the other two lists 2
    // is the second row of the server, after the placeholder.
    c.chooseShop(2);
    c.chooseCategory(2);
    c.choosePackaging(2);
    expect(c.categoryId).toBe('302');

    // The reload has fewer shops and packagings, and the chosen category moved up and got a new rate.
    server.answers.set(
      'parcel/create',
      ok({
        ...first,
        data: {
          ...first.data,
          shops: [shop, { ...shop, id: 12, name: 'Piassa', contact_no: '0911223355' }],
          deliveryCharges: [{ ...row, id: 302, category: 'Electronics', same_day: '160' }],
        },
      }),
    );
    await c.crateParcel();
    // Position 2 no longer exists among two shops and is clamped to 1, the last one. The pickup
    // point must move with it to shop 12.
    expect([c.shopIndex, c.shopId, c.pickupPhone]).toEqual([1, '12', '0911223355']);
    // With one packaging left, the list ends at position 1: the choice falls from Bubble Wrap to
    // Poly Bag, and the price follows from "25" to "10".
    expect([c.packagingIndex, c.packagingId, c.packagingPrice]).toEqual([1, '1', '10']);
    // The category is found again by its row id: 302 moved from position 2 to 1 and now has the
    // rate "160". Keeping the position, even clamped, could pick a different category with other
    // rates.
    expect([c.deliveryChargesIndex, c.categoryId, c.selectedCategory.sameDay]).toEqual([1, '302', '160']);

    // A reload without the chosen category leaves none chosen.
    server.answers.set('parcel/create', ok(first));
    // This answer holds row 301 alone, so the id 302 is not found and the choice returns to the
    // placeholder.
    await c.crateParcel();
    expect([c.deliveryChargesIndex, c.categoryId]).toEqual([0, '']);
  });

  it('resets the form but keeps the lists and the timeline', async () => {
    const c = await loadedController();
    fill(c, { cash: '1000', fragile: true, packaging: true });
    c.isParcelBank = true;
    c.chooseShop(0);
    c.clearAll();
    expect([c.categoryId, c.packagingId, c.packagingPrice, c.shopId, c.pickupPhone, c.deliveryType]).toEqual(['', '', '0', '', '', 'Same Day']);
    expect([c.isFragileLiquid, c.isParcelBank, c.vatPercent, c.fragileLiquidAmount]).toEqual([false, false, 0, 0]);
    expect([c.cashCollectionController.text, c.pickupPhoneController.text, c.noteController.text]).toEqual(['', '', '']);
    // The selected category becomes an empty row, so no rate of the earlier choice is left for a
    // calculation.
    expect(c.selectedCategory.id).toBeUndefined();
    // The KG row and its placeholder.
    expect(c.deliveryChargesList).toHaveLength(2);
    expect(c.shopList).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------
// Against the stand-in, over HTTP.

describe('booking data after a reset', () => {
  it.each<[string, Answer]>([
    ['refused', ok({ success: false }, 500)],
    ['not answered', null],
    ['not JSON', ok('<html>')],
    ['without a merchant', ok({ success: true, data: { shops: [] } })],
  ])('a reload that is %s leaves no shop, category or packaging to choose, as a failed first load does', async (_case, answer) => {
    const c = await loadedController();
    // The reset changes what a failed reload does: after it the old lists are dropped, whereas
    // without it they are kept, as the next test shows.
    c.clearAll();
    server.answers.set('parcel/create', answer);
    await c.crateParcel();
    expect([c.shopList, c.deliveryChargesList, c.packagingList]).toEqual([[], [], []]);
    // The merchant goes too, so neither its id nor its VAT can reach a later booking.
    expect([c.shopId, c.merchantId, c.categoryId, c.packagingId, c.vatPercent, c.merchant.vat]).toEqual(['', '', '', '', 0, undefined]);
    expect(c.isLoading).toBe(false);
  });

  it('a reload that fails without a reset keeps the lists and the VAT of the earlier load', async () => {
    const c = await loadedController();
    fill(c, { cash: '1000' });
    server.answers.set('parcel/create', ok({ success: false }, 500));
    await c.crateParcel();
    // The category and packaging counts include the placeholders. The chosen category also
    // survives, so the form that was filled before the failure can still be calculated.
    expect([c.shopList.length, c.deliveryChargesList.length, c.packagingList.length, c.vatPercent, c.categoryId]).toEqual([1, 2, 2, 15, '301']);
    expect(calculate(c).opened).toBe(true);
  });

  it('a reload that succeeds after a reset brings the lists back with the first shop and both placeholders chosen', async () => {
    const c = await loadedController();
    fill(c, { cash: '1000', packaging: true });
    c.clearAll();
    // The fake still holds the answer of the first load, so the same data arrives again.
    await c.crateParcel();
    // The packaging chosen before the reset does not come back: the choices start afresh.
    expect([c.shopIndex, c.shopId, c.pickupPhone, c.deliveryChargesIndex, c.packagingIndex, c.vatPercent]).toEqual([0, '11', '0911223344', 0, 0, 15]);
    // A later failure no longer drops what this load brought.
    server.answers.set('parcel/create', null);
    await c.crateParcel();
    expect(c.shopList).toHaveLength(1);
  });
});

describe('with the stand-in', () => {
  const kit = withStandin();
  const { fault, requests } = kit;

  beforeEach(async () => {
    kit.reset();
    Registry.reset();
    await kit.signIn('merchant@zuvexa.test');
    // Emptied last, so that the sign-in is not among the requests of the test.
    kit.standin.harness.journal = [];
  });

  afterEach(() => {
    Registry.reset();
    clearCredential();
  });

  it('loads the whole list once on registration, in the server order', async () => {
    // Registration alone starts the load; the test calls no method for it.
    const c = Registry.put(new ParcelController());
    expect(c.isLoading).toBe(true);
    await until(() => !c.isLoading);
    expect(c.parcelList.map((p) => p.id)).toEqual([109, 108, 107, 106, 105, 104, 103, 102, 101]);
    // Amounts stay text as sent; as a number, 1250.50 would lose its last zero.
    expect(c.parcelList[3]?.cashCollection).toBe('1250.50');
    expect(requests('parcel/index')).toHaveLength(1);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['of the wrong kinds', { status: 200, body: '{"data":{"parcels":[{"id":"7"}]}}' }],
  ])('keeps the earlier list when a reload is %s', async (_case, f) => {
    const c = Registry.put(new ParcelController());
    await until(() => !c.isLoading);
    // Holds the array itself, so the check at the end can tell whether it was replaced, even by an
    // equal one.
    const before = c.parcelList;
    fault('parcel/index', f);
    void c.getParcelList();
    expect(c.isLoading).toBe(true);
    await until(() => !c.isLoading);
    // In the last row a single id sent as text makes the answer unreadable, and the earlier list
    // stays then too.
    expect(c.parcelList).toBe(before);
  });

  it('keeps the list of the latest load when an earlier one answers last', async () => {
    // Holds one request, that of the registration, so the second load can overtake it.
    kit.hold('parcel/index', { times: 1 });
    const c = Registry.put(new ParcelController());
    await kit.untilHeld('parcel/index');
    await fetch(`${kit.standin.url}/__standin/parcels/bulk`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"count":1}' });
    void c.getParcelList();
    await until(() => !c.isLoading);
    expect(c.parcelList).toHaveLength(10);
    // The load of the registration answers last, with no parcels.
    fault('parcel/index', { times: 1, status: 200, body: '{"success":true,"data":{"parcels":[]}}' });
    kit.release();
    await kit.answered();
    // Both requests ended with 200, so the late, empty list was a good answer that the controller
    // passed over, not a failed one.
    expect(requests('parcel/index').map((e) => e.status)).toEqual([200, 200]);
    expect(c.parcelList).toHaveLength(10);
    expect(c.isLoading).toBe(false);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 401 }],
    ['not answered', { drop: true }],
    ['without a merchant', { status: 200, body: '{"success":true,"data":{"shops":[]}}' }],
    ['with a VAT sent as a number', { status: 200, body: '{"success":true,"data":{"merchant":{"vat":15}}}' }],
  ])('leaves the form without lists when the booking data is %s', async (_case, f) => {
    // The VAT is expected as text, as in "15". Sent as the number 15, it makes the whole answer
    // unreadable, with the same result as a refusal.
    fault('parcel/create', f);
    const c = new ParcelController();
    await c.crateParcel();
    expect(c.isLoading).toBe(false);
    expect([c.shopList, c.deliveryChargesList, c.packagingList]).toEqual([[], [], []]);
  });

  it('reads the real booking data', async () => {
    const c = new ParcelController();
    await c.crateParcel();
    expect(c.shopList.map((s) => s.name)).toEqual(['Selam Electronics Bole', 'Selam Electronics Piassa']);
    // "KG" occurs three times, so a category's name does not identify its row; the choice has to
    // rest on the position or the row id.
    expect(c.deliveryChargesList.map((r) => r.category)).toEqual(['Select Category', 'KG', 'KG', 'KG', 'Electronics', 'Document']);
    expect(c.packagingList.map((p) => p.name)).toEqual(['Select Packaging', 'Poly Bag', 'Bubble Wrap', 'Carton Box']);
    // The VAT and the surcharge are turned into numbers on loading, while the COD percentages stay
    // text in the merchant's record.
    expect([c.vatPercent, c.fragileLiquidAmount, c.merchant.codCharges?.subCity]).toEqual([15, 20, '2']);
  });

  describe('timeline', () => {
    it('reads the record and the events in the server order', async () => {
      const c = new ParcelController();
      c.getParcelLogs(109);
      // The flag is up as soon as the method returns, so waiting for it to fall cannot end before
      // the load has begun.
      expect(c.isLogLoading).toBe(true);
      await until(() => !c.isLogLoading);
      expect(c.parcel.trackingId).toBeTruthy();
      expect(c.parcel.id).toBe(109);
      // Parcel 109 has no events, which is a valid timeline and still brings its record.
      expect(c.parcelEvents).toEqual([]);

      c.getParcelLogs(101);
      await until(() => !c.isLogLoading);
      expect(c.parcelEvents.map((e) => e.parcelStatusName)).toEqual(requestedEventNames(101));
    });

    function requestedEventNames(id: number): string[] {
      const parcel = kit.standin.state.accounts.find((a) => a.merchantId === 3)!.parcels.find((p) => p.id === id)!;
      return parcel.events.map((e) => statusName(e.status));
    }

    it.each<[string, Omit<Fault, 'path'>]>([
      ['refused', { status: 404 }],
      ['not answered', { drop: true }],
      ['without events', { status: 200, body: '{"success":true,"data":{"parcel":{"id":102}}}' }],
      ['with a hub name that is a number', { status: 200, body: '{"data":{"parcel":{"id":102},"parcelEvents":[{"hub_name":5}]}}' }],
    ])('shows no events when the timeline is %s, and keeps the record held', async (_case, f) => {
      const c = new ParcelController();
      // Loads one timeline first, so there are a record and events that the failing request could
      // wrongly keep or replace.
      c.getParcelLogs(101);
      await until(() => !c.isLogLoading);
      fault('parcel/logs/102', f);
      c.getParcelLogs(102);
      // The events are emptied as the request starts, so those of parcel 101 are not shown for 102
      // while it loads.
      expect(c.parcelEvents).toEqual([]);
      await until(() => !c.isLogLoading);
      expect(c.parcelEvents).toEqual([]);
      // Two of the rows carry a readable record for 102 beside missing or unreadable events. It is
      // not taken either: an answer counts as a whole or not at all.
      expect(c.parcel.id).toBe(101);
      // The screens of parcel 102 do not take 101's record for its own.
      expect(c.parcelRecordFor(102)).toBeUndefined();
      expect(c.parcelRecordFor(101)).toBe(c.parcel);
    });

    it('ignores a late answer for a parcel other than the one asked last', async () => {
      kit.hold('parcel/logs/101');
      const c = new ParcelController();
      c.getParcelLogs(101);
      // Makes sure that the request for 101 has reached the server before 102 is asked for, so the
      // two really overlap.
      await kit.untilHeld('parcel/logs/101');
      c.getParcelLogs(102);
      await until(() => !c.isLogLoading);
      expect(c.parcel.id).toBe(102);
      const events = c.parcelEvents;
      kit.release();
      await kit.answered();
      // The late answer was a good one, so it was dropped because 102 had been asked for since.
      expect(requests('parcel/logs/101')[0]?.status).toBe(200);
      expect(c.parcel.id).toBe(102);
      // The same array as before the release: the late answer neither replaced the events nor
      // emptied them.
      expect(c.parcelEvents).toBe(events);
      expect(c.logParcelId).toBe(102);
    });
  });
});
