import { assert, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { I18n, tr, type TextKey } from '../platform/i18n';
import { parseJsonObject } from '../platform/json';
import { Nav, type Route } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { ShopsData } from '../Models/shop_model';
import { toastsAndLanguage, signedInEachTest, until, withStandin } from '../test/standin_kit';
import { ShopController, shopStatusValue } from './shop_controller';
import { itemAt } from '../platform/lists';

const kit = withStandin();
signedInEachTest(kit);
const toast = toastsAndLanguage();
const { fault, requests } = kit;

beforeEach(() => {
  Nav.reset('home');
});

/** The registered controller once its first list has arrived. */
async function loaded(): Promise<ShopController> {
  const c = Registry.put(new ShopController());
  // `loader` starts out true and falls only when the list answer is taken, so this wait cannot end
  // too early.
  await until(() => !c.loader);
  return c;
}

/** The list screen with a form (or dialog) on top of it; gives the form's route. */
function openOverList(): Route | undefined {
  void Nav.push('shops');
  void Nav.push('form');
  return Nav.top;
}

/**
 * The parsed bodies of the requests sent to a path, in the order they were recorded.
 */
const sent = (path: string) => requests(path).map((e) => JSON.parse(e.body) as Record<string, string>);
/**
 * Reads the server's side rather than the controller's list, which shows whether a refused write
 * really left the data alone.
 */
const shopsOfMerchant = (merchantId = 3) => kit.standin.state.accounts.find((a) => a.merchantId === merchantId)!.shops;

describe('the list', () => {
  it('loads once on registration, in the server order, with each kind as sent', async () => {
    const c = await loaded();
    expect(requests('shops/index')).toHaveLength(1);
    // Ids and status are numbers while the merchant id and the default flag are text; `toEqual`
    // would fail on a converted value.
    expect(c.shops.map((s) => [s.id, s.name, s.statusName, s.status, s.merchantId, s.defaultShop])).toEqual([
      [11, 'Selam Electronics Bole', 'Active', 1, '3', '1'],
      [12, 'Selam Electronics Piassa', 'Active', 1, '3', '0'],
    ]);
  });

  // The first two cases never reach the parser, as it runs only for status 200. The others give no
  // usable list: `{"success":true}` has no `data`, and the text id would leave one shop instead of
  // two if it were accepted.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without data', { status: 200, body: '{"success":true}' }],
    ['with a shop id as text', { status: 200, body: '{"data":{"shops":[{"id":"11"}]}}' }],
  ])('keeps the shops it held when the reload is %s, without a toast', async (_case, f) => {
    const c = await loaded();
    fault('shops/index', f);
    c.getShopList();
    // `getShopList` raises `loader` before it returns, so the check on the next line needs no
    // wait.
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(c.shops).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  // An empty array is still truthy, so the controller assigns it instead of treating it like an
  // unreadable answer.
  it('reads an empty list as no shops', async () => {
    fault('shops/index', { status: 200, body: '{"success":true,"data":{"shops":[]}}' });
    const c = await loaded();
    expect(c.shops).toEqual([]);
  });

  it('takes only the answer to the latest load', async () => {
    const c = await loaded();
    kit.hold('shops/index', { times: 1 });
    c.getShopList();
    await kit.untilHeld('shops/index');
    c.getShopList();
    await until(() => !c.loader);
    expect(c.shops).toHaveLength(2);
    // The first load's answer comes last, and empty.
    fault('shops/index', { times: 1, status: 200, body: '{"data":{"shops":[]}}' });
    kit.release();
    await kit.answered();
    expect(requests('shops/index')).toHaveLength(3);
    expect(c.shops).toHaveLength(2);
    expect(c.loader).toBe(false);
  });
});

describe('saving', () => {
  function fillCreate(c: ShopController, texts: { name: string; contact: string; address: string }) {
    c.createNameController.text = texts.name;
    c.createContactController.text = texts.contact;
    c.createAddressController.text = texts.address;
  }

  const odd = ['Shop 🛍️ ሱቅ', 'متجر <b>x</b>', ` ${'x'.repeat(5000)} `] as const;

  it('creates a shop from the texts as typed, then empties the form, closes it, reloads and shows the message', async () => {
    const c = await loaded();
    const form = openOverList();
    fillCreate(c, { name: odd[0], contact: odd[1], address: odd[2] });
    const saving = c.shopPost(tr('active'), form);
    expect([c.loader, c.isSaving]).toEqual([true, true]);
    await saving;
    const [body] = sent('shops/store');
    assert.isDefined(body);
    expect(Object.keys(body)).toEqual(['name', 'address', 'contact_no', 'status']);
    expect(body).toEqual({ name: odd[0], address: odd[2], contact_no: odd[1], status: '1' });
    expect([c.createNameController.text, c.createContactController.text, c.createAddressController.text]).toEqual(['', '', '']);
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'shops']);
    expect(toast).toHaveBeenCalledWith('Shop created successfully.');
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(c.shops.map((s) => s.name)).toContain(odd[0]);
    expect(shopsOfMerchant()).toHaveLength(3);
  });

  it.each<[string, TextKey, string, string]>([
    ['en_US', 'active', 'Active', '1'],
    ['en_US', 'inactive', 'Inactive', '0'],
    ['am_ET', 'active', 'ንቁ', '1'],
    ['am_ET', 'inactive', 'ንቁ ያልሆነ', '0'],
  ])('in %s sends the label of %s (%s) as status %s', (locale, key, label, value) => {
    const [languageCode, countryCode] = locale.split('_');
    assert.isDefined(languageCode);
    I18n.setLocale({ languageCode, countryCode });
    expect(tr(key)).toBe(label);
    expect(shopStatusValue(label)).toBe(value);
  });

  it('updates the shop of the id with the edit texts; an inactive shop saved untouched stays inactive', async () => {
    await kit.signIn('second@zuvexa.test');
    const c = await loaded();
    const form = openOverList();
    const bishoftu = c.shops.find((s) => s.id === 23)!;
    c.startEdit(bishoftu);
    c.editNameController.text = 'Bishoftu branch';
    await c.shopUpdate('23', tr('inactive'), form);
    expect(sent('shops/update/23')).toEqual([{ name: 'Bishoftu branch', address: 'Kebele 09, Bishoftu', contact_no: '0722334466', status: '0' }]);
    expect(requests('shops/update/23')[0]?.method).toBe('PUT');
    expect(Nav.routes).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('Shop updated successfully.');
    await until(() => !c.loader);
    expect(c.shops.find((s) => s.id === 23)).toMatchObject({ name: 'Bishoftu branch', status: 0, statusName: 'Inactive' });
  });

  it('keeps the edit form and its texts when the update is answered 200 with success false', async () => {
    const c = await loaded();
    const form = openOverList();
    c.startEdit(itemAt(c.shops, 0));
    c.editNameController.text = 'Bole branch';
    fault('shops/update/11', { status: 200, body: '{"success":false,"message":"This shop is locked."}' });
    await c.shopUpdate('11', tr('active'), form);
    expect(toast).toHaveBeenCalledWith('This shop is locked.', { isError: true });
    expect(Nav.top).toBe(form);
    expect([c.editNameController.text, c.loader, c.isSaving]).toEqual(['Bole branch', false, false]);
    expect(requests('shops/index')).toHaveLength(1);
  });

  it('fills the edit texts of a shop without a contact number with "", never "null"', () => {
    // Not registered, so `onInit` and its list request do not run. The contact is null and the
    // address is absent, and both must end as "".
    const c = new ShopController();
    c.startEdit(ShopsData.fromJson(parseJsonObject('{"id":22,"name":"Hawassa","contact_no":null}')));
    expect([c.editNameController.text, c.editContactController.text, c.editAddressController.text]).toEqual(['Hawassa', '', '']);
  });

  it.each<[string, Omit<Fault, 'path'> | null, string]>([
    ['a 422 on the name: its messages in their text form', null, '[The name field is required.]'],
    ['a 422 without a name entry: its message', { status: 422, body: '{"success":false,"message":"The given data was invalid.","data":{"message":{"address":["bad"]}}}' }, 'The given data was invalid.'],
    ['a 500', { status: 500 }, 'Please enter valid input'],
    ['no answer', { drop: true }, 'Please enter valid input'],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, 'Please enter valid input'],
    ['a 200 with success false: its message', { status: 200, body: '{"success":false,"message":"A merchant may have five shops at most."}' }, 'A merchant may have five shops at most.'],
    ['a 200 with success false and no message', { status: 200, body: '{"success":false}' }, 'Please enter valid input'],
  ])('on %s keeps the form open and filled with a red toast', async (_case, f, message) => {
    const c = await loaded();
    const form = openOverList();
    if (f) fault('shops/store', f);
    fillCreate(c, { name: '   ', contact: '0911', address: 'Bole' });
    await c.shopPost(tr('active'), form);
    expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect([c.loader, c.isSaving]).toEqual([false, false]);
    expect([c.createNameController.text, c.createContactController.text, c.createAddressController.text]).toEqual(['   ', '0911', 'Bole']);
    expect(Nav.top).toBe(form);
    expect(shopsOfMerchant()).toHaveLength(2);
  });

  it('closes the form without a toast when the success has no message', async () => {
    const c = await loaded();
    const form = openOverList();
    fillCreate(c, { name: 'A', contact: '1', address: 'B' });
    fault('shops/store', { status: 200, body: '{"success":true}', times: 1 });
    await c.shopPost(tr('active'), form);
    expect(Nav.routes).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends one request per press: a second press while the save runs sends nothing', async () => {
    const c = await loaded();
    fillCreate(c, { name: 'A', contact: '1', address: 'B' });
    kit.hold('shops/store');
    const first = c.shopPost(tr('active'), null);
    await c.shopPost(tr('active'), null);
    await kit.untilHeld('shops/store');
    kit.release();
    await first;
    expect(requests('shops/store')).toHaveLength(1);
  });

  it('leaves the list in place when the form was left before the answer came', async () => {
    const c = await loaded();
    const form = openOverList();
    fillCreate(c, { name: 'A', contact: '1', address: 'B' });
    kit.hold('shops/store');
    const saving = c.shopPost(tr('active'), form);
    await kit.untilHeld('shops/store');
    Nav.back();
    kit.release();
    await saving;
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'shops']);
    expect(toast).toHaveBeenCalledWith('Shop created successfully.');
  });
});

describe('deleting', () => {
  it('deletes the shop, closes its dialog, reloads and shows the message', async () => {
    const c = await loaded();
    const dialog = openOverList();
    await c.shopDelete('12', dialog);
    expect(requests('shops/delete/12')[0]?.method).toBe('DELETE');
    expect(Nav.routes).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('Shop deleted successfully.');
    await until(() => !c.loader);
    expect(c.shops.map((s) => s.id)).toEqual([11]);
  });

  it.each([
    ['an unknown shop', '99'],
    ["another merchant's shop", '21'],
  ])('keeps the dialog open with a red toast for %s', async (_case, id) => {
    const c = await loaded();
    const dialog = openOverList();
    await c.shopDelete(id, dialog);
    expect(requests(`shops/delete/${id}`)[0]?.status).toBe(404);
    expect(Nav.top).toBe(dialog);
    expect(toast).toHaveBeenCalledWith('Please enter valid input', { isError: true });
    expect(c.isDeleting).toBe(false);
    expect(shopsOfMerchant(4)).toHaveLength(3);
  });

  it('keeps the dialog open and the list as it was when the delete is answered 200 with success false', async () => {
    const c = await loaded();
    const dialog = openOverList();
    fault('shops/delete/12', { status: 200, body: '{"success":false,"message":"The default shop cannot be deleted."}' });
    await c.shopDelete('12', dialog);
    expect(toast).toHaveBeenCalledWith('The default shop cannot be deleted.', { isError: true });
    expect(Nav.top).toBe(dialog);
    // A delete leaves `loader` alone unless it succeeds and reloads the list.
    expect([c.isDeleting, c.loader]).toEqual([false, false]);
    expect(c.shops.map((s) => s.id)).toEqual([11, 12]);
    expect(requests('shops/index')).toHaveLength(1);
  });

  it('sends one request per "yes": a second one while the delete runs sends nothing', async () => {
    const c = await loaded();
    kit.hold('shops/delete/12');
    const first = c.shopDelete('12', null);
    expect(c.isDeleting).toBe(true);
    await c.shopDelete('12', null);
    await kit.untilHeld('shops/delete/12');
    kit.release();
    await first;
    expect(requests('shops/delete/12')).toHaveLength(1);
  });
});

it('changes nothing once removed: a late answer neither updates nor closes a route', async () => {
  const c = await loaded();
  const form = openOverList();
  // A save the stand-in takes: had it counted, it would close the form, toast and reload.
  c.createNameController.text = 'A';
  c.createContactController.text = '1';
  c.createAddressController.text = 'B';
  kit.hold('shops/store');
  const saving = c.shopPost(tr('active'), form);
  await kit.untilHeld('shops/store');
  Registry.delete(ShopController, c);
  kit.release();
  await saving;
  await kit.answered();
  expect(requests('shops/store')[0]?.status).toBe(200);
  expect(Nav.top).toBe(form);
  expect(toast).not.toHaveBeenCalled();
  expect(requests('shops/index')).toHaveLength(1);
});
