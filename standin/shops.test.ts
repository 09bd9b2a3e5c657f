// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { merchantCalls, useStandin } from './test_kit.ts';

const standin = useStandin();

/**
 * This `api` takes its arguments by position (path, token, method, body) and answers with just
 * status and json, so whole answers can be compared with toEqual.
 */
const { api, signIn } = merchantCalls(standin);

const names = async (token: string) => ((await api('shops/index', token)).json.data.shops as { name: string }[]).map((s) => s.name);

describe('shops', () => {
  it('lists each merchant its own shops, with the inactive one and the one without a contact number', async () => {
    const [a, b] = [await signIn('merchant@zuvexa.test'), await signIn('second@zuvexa.test')];
    const first = await api('shops/index', a);
    expect(first.json.data.shops.map((s: { id: number }) => s.id)).toEqual([11, 12]);
    // Compares the keys as a list, so their order is part of the check as well as their names.
    expect(Object.keys(first.json.data.shops[0])).toEqual(['id', 'merchant_id', 'name', 'contact_no', 'address', 'default_shop', 'status', 'statusName', 'created_at', 'updated_at']);
    const second = await api('shops/index', b);
    expect(second.json.data.shops.map((s: { id: number; contact_no: string | null; status: number; statusName: string }) => [s.id, s.contact_no, s.status, s.statusName])).toEqual([
      [21, '0722334455', 1, 'Active'],
      [22, null, 1, 'Active'],
      [23, '0722334466', 0, 'Inactive'],
    ]);
  });

  it('stores, updates and deletes, with the dashboard count and the booking shops following', async () => {
    const token = await signIn('merchant@zuvexa.test');
    const count = async () => (await api('dashboard', token)).json.data.t_shop as number;
    // The ids offered by the booking form. Unlike the shop list, it leaves out inactive shops.
    const bookable = async () => ((await api('parcel/create', token)).json.data.shops as { id: number }[]).map((s) => s.id);
    expect([await count(), await bookable()]).toEqual([2, [11, 12]]);

    const stored = await api('shops/store', token, 'POST', { name: 'Kality', address: 'Kality', contact_no: '0911000000', status: '1' });
    expect(stored).toMatchObject({ status: 200, json: { success: true, message: 'Shop created successfully.' } });
    const id = stored.json.data.shop.id as number;
    // The new shop goes to the end of the list, after 11 and 12.
    expect([await count(), await bookable()]).toEqual([3, [11, 12, id]]);

    const updated = await api(`shops/update/${id}`, token, 'PUT', { name: 'Kality 2', address: 'Kality', contact_no: '0911000000', status: '0' });
    expect(updated.json).toMatchObject({ message: 'Shop updated successfully.', data: { shop: { name: 'Kality 2', status: 0, statusName: 'Inactive' } } });
    // The shop still exists at this point; setting its status to 0 is enough to take it off the
    // booking form.
    expect(await bookable()).toEqual([11, 12]);

    expect((await api(`shops/delete/${id}`, token, 'DELETE')).json).toEqual({ success: true, message: 'Shop deleted successfully.' });
    expect([await count(), await names(token)]).toEqual([2, ['Selam Electronics Bole', 'Selam Electronics Piassa']]);
    const other = await signIn('second@zuvexa.test');
    // Shop 23 is missing because it is inactive, while 22 stays although it has no contact number.
    expect(((await api('parcel/create', other)).json.data.shops as { id: number }[]).map((s) => s.id)).toEqual([21, 22]);
  });

  // A shop of another merchant, an id that does not exist and one that is not a number all get the
  // same answer, so a caller can't tell from it whether a shop exists.
  it.each([
    ['PUT', 'shops/update/21'],
    ['PUT', 'shops/update/999'],
    ['PUT', 'shops/update/abc'],
    ['DELETE', 'shops/delete/21'],
    ['DELETE', 'shops/delete/999'],
  ])('answers %s %s (unknown or another merchant\'s) with 404 and changes nothing', async (method, path) => {
    const token = await signIn('merchant@zuvexa.test');
    // The body is valid, so the 404 can come only from the shop lookup and not from the field
    // checks.
    const res = await api(path, token, method, { name: 'x', address: 'x', contact_no: '1', status: '1' });
    expect(res).toEqual({ status: 404, json: { success: false, message: 'Shop not found.' } });
    // Looks from the owner's side: a wrongly accepted update would show the name 'x' here, and a
    // wrongly accepted delete would leave two names.
    expect(await names(await signIn('second@zuvexa.test'))).toEqual(['Lucy Fashion Adama', 'Lucy Fashion Hawassa', 'Lucy Fashion Bishoftu']);
  });

  it('refuses blank fields and an unknown status with the field messages under data.message', async () => {
    const token = await signIn('merchant@zuvexa.test');
    // Three ways to be blank: spaces only, an empty text and a contact number left out. Each gives
    // the same "required" message, while status '2' is present but neither '0' nor '1'. One answer
    // lists all four.
    const res = await api('shops/store', token, 'POST', { name: '   ', address: '', status: '2' });
    expect(res).toEqual({
      status: 422,
      json: {
        success: false,
        message: 'The given data was invalid.',
        data: {
          message: {
            name: ['The name field is required.'],
            contact_no: ['The contact no field is required.'],
            address: ['The address field is required.'],
            status: ['The selected status is invalid.'],
          },
        },
      },
    });
    // The refused shop was not stored: the merchant still has its two.
    expect(await names(token)).toHaveLength(2);
  });

  it('keeps long, right-to-left and markup texts as sent', async () => {
    const token = await signIn('merchant@zuvexa.test');
    // Mixes Arabic, markup, an emoji and 5000 letters, so trimming to a length, escaping or a
    // broken encoding would change the text. The status goes as the number 1 here and as text in
    // the tests above; both are accepted.
    const name = `متجر <b>x</b> 🛍️ ${'y'.repeat(5000)}`;
    await api('shops/store', token, 'POST', { name, address: 'a', contact_no: '1', status: 1 });
    expect((await names(token)).at(-1)).toBe(name);
  });
});
