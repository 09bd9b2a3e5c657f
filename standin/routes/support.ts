/** support/index, support/store, support/delete/{id}: the merchant's own support tickets. */
import { Hono } from 'hono';
import type { Ctx, Env } from '../context.ts';
import { requireAuth } from '../guard.ts';
import { fail, field, invalid, readBody, reply, type FieldErrors } from '../json.ts';
import type { Account } from '../state.ts';
import {
  nextSupportId,
  setSupportTickets,
  SUPPORT_DEPARTMENTS,
  SUPPORT_PRIORITIES,
  SUPPORT_SERVICES,
  supportTickets,
  type SupportTicket,
} from '../support_demo.ts';

/**
 * Lists, opens and deletes support tickets for the signed-in merchant. The tickets are reached
 * through the support helpers, which take the list of accounts along with the merchant, and not
 * through a field of the account. A new ticket passes through one reader that yields either all
 * its fields or the error messages, and only then is an id drawn and the ticket put at the front
 * of the list.
 */
const ticketJson = (t: SupportTicket) => ({
  id: t.id,
  subject: t.subject,
  userName: t.userName,
  userEmail: t.userEmail,
  userMobile: t.userMobile,
  department: t.department,
  service: t.service,
  priority: t.priority,
  description: t.description,
  date: t.date,
});

/** A body value as it was sent, blanks kept ("" for a missing value; numbers give their digits). */
function rawText(body: Record<string, unknown>, key: string): string {
  // Other kinds of value, such as true or an object, count as missing.
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** A day written year-month-day, leading zeros optional, that the calendar has. */
function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-2-30 becomes 2 March, so the
  // month no longer matches and the day is refused. Years below 100 are refused too, since
  // Date.UTC moves them into the 1900s.
  const at = new Date(Date.UTC(y, mo - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d;
}

type TicketFields = Pick<SupportTicket, 'department' | 'service' | 'priority' | 'subject' | 'date' | 'description'>;

/** The fields of a new ticket (subject and description as sent), or the 422 field messages. */
function readTicket(body: Record<string, unknown>): TicketFields | FieldErrors {
  const errors: FieldErrors = {};
  const departmentId = field(body, 'department_id');
  // The digits test keeps texts such as "1.0" or "1e0" from being converted to a valid id. The
  // ticket stores the value found under the id, not the id itself.
  const department = /^\d+$/.test(departmentId) ? SUPPORT_DEPARTMENTS.get(Number(departmentId)) : undefined;
  if (!departmentId) errors.department_id = ['The department id field is required.'];
  else if (!department) errors.department_id = ['The selected department id is invalid.'];
  const service = field(body, 'service');
  if (!service) errors.service = ['The service field is required.'];
  else if (!SUPPORT_SERVICES.includes(service)) errors.service = ['The selected service is invalid.'];
  const priority = field(body, 'priority');
  if (!priority) errors.priority = ['The priority field is required.'];
  else if (!SUPPORT_PRIORITIES.includes(priority)) errors.priority = ['The selected priority is invalid.'];
  // Blanks are dropped for the check only: "  " is refused, but " Late parcel " is stored with its
  // blanks.
  const subject = rawText(body, 'subject');
  if (!subject.trim()) errors.subject = ['The subject field is required.'];
  // Stored as text in the form received, so 2024-2-5 does not gain leading zeros.
  const date = field(body, 'date');
  if (!date) errors.date = ['The date field is required.'];
  else if (!isDay(date)) errors.date = ['The date is not a valid date.'];
  const description = rawText(body, 'description');
  if (!description.trim()) errors.description = ['The description field is required.'];
  if (Object.keys(errors).length) return errors;
  // The department is certain to be there, because a failed lookup has put down an error and
  // returned above.
  return { department: department!, service, priority, subject, date, description };
}

/**
 * The subject tells the two apart: it is text in parsed fields, but a list of messages or absent
 * in an error object.
 */
const isFields = (v: TicketFields | FieldErrors): v is TicketFields => typeof (v as TicketFields).subject === 'string';

export function supportRoutes(ctx: Ctx): Hono<Env> {
  const { state } = ctx;
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  // Asks for the list anew on each use, since a delete replaces it with another array.
  const ticketsOf = (a: Account) => supportTickets(state.accounts, a);
  /** The merchant's ticket with the id of the path; undefined for any other. */
  const ownTicket = (a: Account, id: string) => (/^\d+$/.test(id) ? ticketsOf(a).find((t) => t.id === Number(id)) : undefined);

  r.get('/support/index', auth, (c) => {
    const a = c.get('account');
    return reply(200, { success: true, message: 'Support list', data: { supports: ticketsOf(a).map(ticketJson) } });
  });

  r.post('/support/store', auth, async (c) => {
    const a = c.get('account');
    const read = readTicket(await readBody(c.req));
    if (!isFields(read)) return invalid(read);
    state.tick();
    // Name, email and phone are taken from the account at this moment, so a later profile change
    // leaves the ticket as it was.
    const created: SupportTicket = { id: nextSupportId(state.accounts), userName: a.name, userEmail: a.email, userMobile: a.phone, ...read };
    // Adds to the list in place, with the newest first, and does not set it back; this relies on
    // the helper handing out the stored list itself.
    ticketsOf(a).unshift(created);
    return reply(200, { success: true, message: 'Support created successfully.', data: { support: ticketJson(created) } });
  });

  r.delete('/support/delete/:id', auth, (c) => {
    const a = c.get('account');
    const found = ownTicket(a, c.req.param('id'));
    if (!found) return fail(404, 'Support not found.');
    // Filtering makes a new array, so it has to be handed back to the store for the ticket to
    // disappear.
    setSupportTickets(state.accounts, a, ticketsOf(a).filter((t) => t !== found));
    state.tick();
    return reply(200, { success: true, message: 'Support deleted successfully.' });
  });

  return r;
}
