/** shops/index, shops/store, shops/update/{id}, shops/delete/{id}: the merchant's own shops. */
import { Hono } from 'hono';
import type { Ctx, Env } from '../context.ts';
import { requireAuth } from '../guard.ts';
import { fail, field, invalid, readBody, reply, type FieldErrors } from '../json.ts';
import type { Account, Shop } from '../state.ts';

/**
 * Lists, adds, changes and removes the shops kept on the signed-in merchant's account. Store and
 * update share one body reader, which gives either complete fields or error messages, and a type
 * guard picks the path. Update and delete look the shop up in the merchant's own list first, so
 * another merchant's shop is simply not found.
 */
const shopJson = (a: Account, s: Shop) => ({
  id: s.id,
  merchant_id: s.merchantId,
  name: s.name,
  contact_no: s.contactNo,
  address: s.address,
  default_shop: s.defaultShop,
  status: s.status,
  statusName: s.status === 1 ? 'Active' : 'Inactive',
  created_at: s.createdAt ?? a.createdAt,
  updated_at: s.updatedAt ?? a.updatedAt,
});

/**
 * The names match those of a shop, because the result is spread into a new shop or assigned over
 * an existing one.
 */
interface ShopFields {
  name: string;
  contactNo: string;
  address: string;
  status: number;
}

/** The fields of a store or update body, or the 422 field messages. */
function readShop(body: Record<string, unknown>): ShopFields | FieldErrors {
  const errors: FieldErrors = {};
  // Records the error but still returns the value, so the remaining fields are checked as well.
  const need = (key: string, label: string) => {
    const v = field(body, key);
    if (!v) errors[key] = [`The ${label} field is required.`];
    return v;
  };
  const name = need('name', 'name');
  const contactNo = need('contact_no', 'contact no');
  const address = need('address', 'address');
  const statusText = need('status', 'status');
  // An empty status is skipped here because it already has its required message, which this one
  // would overwrite.
  if (statusText && statusText !== '0' && statusText !== '1') errors.status = ['The selected status is invalid.'];
  if (Object.keys(errors).length) return errors;
  return { name, contactNo, address, status: Number(statusText) };
}

/**
 * Parsed fields hold the status as a number, while an error object holds a list of messages or
 * nothing under that key. Keeping the status as text would make valid bodies look like errors.
 */
const isFields = (v: ShopFields | FieldErrors): v is ShopFields => typeof (v as ShopFields).status === 'number';

/** The merchant's shop with the id of the path; undefined for any other. */
const ownShop = (a: Account, id: string) => (/^\d+$/.test(id) ? a.shops.find((s) => s.id === Number(id)) : undefined);

export function shopRoutes(ctx: Ctx): Hono<Env> {
  const { state } = ctx;
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  r.get('/shops/index', auth, (c) => {
    const a = c.get('account');
    return reply(200, { success: true, message: 'Shop list', data: { shops: a.shops.map((s) => shopJson(a, s)) } });
  });

  r.post('/shops/store', auth, async (c) => {
    const a = c.get('account');
    const read = readShop(await readBody(c.req));
    if (!isFields(read)) return invalid(read);
    const at = state.tick();
    const shop: Shop = {
      id: state.nextId('shop'),
      merchantId: a.merchantId,
      ...read,
      lat: '',
      long: '',
      defaultShop: 0,
      createdAt: at,
      updatedAt: at,
    };
    a.shops.push(shop);
    return reply(200, { success: true, message: 'Shop created successfully.', data: { shop: shopJson(a, shop) } });
  });

  r.put('/shops/update/:id', auth, async (c) => {
    const a = c.get('account');
    // Looked up before the body is read, so an unknown id gives 404 even when the fields are wrong
    // too.
    const shop = ownShop(a, c.req.param('id'));
    if (!shop) return fail(404, 'Shop not found.');
    const read = readShop(await readBody(c.req));
    if (!isFields(read)) return invalid(read);
    // Changes the shop in place, so the merchant's list needs no update. The id, the default mark
    // and the creation time stay as they were.
    Object.assign(shop, read, { updatedAt: state.tick() });
    return reply(200, { success: true, message: 'Shop updated successfully.', data: { shop: shopJson(a, shop) } });
  });

  r.delete('/shops/delete/:id', auth, (c) => {
    const a = c.get('account');
    const shop = ownShop(a, c.req.param('id'));
    if (!shop) return fail(404, 'Shop not found.');
    // Puts a new array on the account; a reference to the old one taken earlier would still hold
    // the shop.
    a.shops = a.shops.filter((s) => s !== shop);
    state.tick();
    return reply(200, { success: true, message: 'Shop deleted successfully.' });
  });

  return r;
}
