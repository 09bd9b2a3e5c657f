/** fraud/index, fraud/store, fraud/update/{id}, fraud/delete/{id}: the merchant's own fraud reports. */
import { Hono } from 'hono';
import type { Ctx, Env } from '../context.ts';
import { fraudReports, nextFraudId, setFraudReports, type FraudReport } from '../fraud_demo.ts';
import { requireAuth } from '../guard.ts';
import { fail, field, invalid, readBody, reply, type FieldErrors } from '../json.ts';
import type { Account } from '../state.ts';
import { day } from '../util.ts';

/**
 * `trackingId` and `updatedAt` are kept on the report but not sent to the client.
 */
const fraudJson = (f: FraudReport) => ({ id: f.id, name: f.name, phone: f.phone, description: f.description, date: f.date });

/**
 * The request calls the description `details`. `trackingId` is optional, so its empty value does
 * not count as an error.
 */
interface FraudFields {
  name: string;
  phone: string;
  description: string;
  trackingId: string;
}

/** A phone of 6 to 15 digits, written with blanks, dashes, brackets and a leading "+" at most. */
function isPhone(text: string): boolean {
  // The pattern alone would accept "()-", so the digits are counted too: "+12 (345) 678-90" has
  // ten and passes, "12345" has five and fails.
  const digits = text.replace(/\D/g, '').length;
  return /^\+?[\d\s()-]+$/.test(text) && digits >= 6 && digits <= 15;
}

/** The fields of a store or update body, or the 422 field messages. */
function readFraud(a: Account, body: Record<string, unknown>): FraudFields | FieldErrors {
  const errors: FieldErrors = {};
  // Records a missing field and still returns its value, so reading goes on and one answer can
  // name all the faulty fields.
  const need = (key: string) => {
    const v = field(body, key);
    if (!v) errors[key] = [`The ${key} field is required.`];
    return v;
  };
  const name = need('name');
  const phone = need('phone');
  const description = need('details');
  // Tested only when a phone was sent, so that the required message is not overwritten.
  if (phone && !isPhone(phone)) errors.phone = ['The phone format is invalid.'];
  const trackingId = field(body, 'tracking_id');
  // The report may only name a parcel of this merchant. Case is ignored in the comparison, but the
  // id is stored as it was sent.
  if (trackingId && !a.parcels.some((p) => p.trackingId.toLowerCase() === trackingId.toLowerCase())) {
    errors.tracking_id = ['The selected tracking id is invalid.'];
  }
  if (Object.keys(errors).length) return errors;
  return { name, phone, description, trackingId };
}

/**
 * Tells the two results of `readFraud` apart: error entries are lists of texts, so a `description`
 * that is a string occurs only in the fields.
 */
const isFields = (v: FraudFields | FieldErrors): v is FraudFields => typeof (v as FraudFields).description === 'string';

export function fraudRoutes(ctx: Ctx): Hono<Env> {
  const { state } = ctx;
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  // The store route adds to the array returned here, so it has to be the stored list itself.
  const reportsOf = (a: Account) => fraudReports(state.accounts, a);
  /** The merchant's report with the id of the path; undefined for any other. */
  const ownReport = (a: Account, id: string) => (/^\d+$/.test(id) ? reportsOf(a).find((f) => f.id === Number(id)) : undefined);

  r.get('/fraud/index', auth, (c) => {
    const a = c.get('account');
    return reply(200, { success: true, message: 'Fraud list', data: { frauds: reportsOf(a).map(fraudJson) } });
  });

  r.post('/fraud/store', auth, async (c) => {
    const a = c.get('account');
    const read = readFraud(a, await readBody(c.req));
    if (!isFields(read)) return invalid(read);
    const at = state.tick();
    // One clock value gives both `date` and `updatedAt`. The new report goes to the front of the
    // list.
    const created: FraudReport = { id: nextFraudId(state.accounts), ...read, date: day(at), updatedAt: at };
    reportsOf(a).unshift(created);
    return reply(200, { success: true, message: 'Fraud created successfully.', data: { fraud: fraudJson(created) } });
  });

  r.put('/fraud/update/:id', auth, async (c) => {
    const a = c.get('account');
    // The report is looked up before the body is read, so an unknown id answers 404 even when the
    // fields are faulty too.
    const found = ownReport(a, c.req.param('id'));
    if (!found) return fail(404, 'Fraud not found.');
    const read = readFraud(a, await readBody(c.req));
    if (!isFields(read)) return invalid(read);
    // Changes the stored report in place; `id` and `date` stay. All four fields are replaced, so
    // leaving out `tracking_id` clears the one stored before.
    Object.assign(found, read, { updatedAt: state.tick() });
    return reply(200, { success: true, message: 'Fraud updated successfully.', data: { fraud: fraudJson(found) } });
  });

  r.delete('/fraud/delete/:id', auth, (c) => {
    const a = c.get('account');
    const found = ownReport(a, c.req.param('id'));
    if (!found) return fail(404, 'Fraud not found.');
    // `found` comes from the same list, so comparing the objects themselves drops exactly that
    // report.
    setFraudReports(state.accounts, a, reportsOf(a).filter((f) => f !== found));
    state.tick();
    return reply(200, { success: true, message: 'Fraud deleted successfully.' });
  });

  return r;
}
