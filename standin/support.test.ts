// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { merchantCalls, useStandin } from './test_kit.ts';
import { itemAt } from './util.ts';

/**
 * Called at module level because it registers the `beforeAll`, `beforeEach` and `afterAll` hooks
 * for this file. The data is reset before each test, so expected ids can be fixed numbers and no
 * test depends on another's writes.
 */
const standin = useStandin();

/**
 * Takes the whole object, not its `url`: the getter throws until `beforeAll` has run, so the
 * address may only be read inside a call.
 */
const { api, signIn } = merchantCalls(standin);

interface Row {
  id: number;
  subject: string | null;
  userName: string | null;
  userEmail: string | null;
  userMobile: string | null;
  department: string | null;
  service: string | null;
  priority: string | null;
  description: string | null;
  date: string | null;
}

const list = async (token: string) => (await api('support/index', token)).json.data.supports as Row[];
/**
 * Keeps the list's order, so comparing with `[3, 2, 1]` checks order as well as membership.
 */
const ids = async (token: string) => (await list(token)).map((t) => t.id);
/**
 * A body that passes every check. The refusal cases spread it and override the fields under test,
 * so a message for another field points to a real change in the rules.
 */
const ticket = { department_id: '4', service: 'billing', priority: 'high', subject: 'Invoice question', date: '2025-3-5', description: 'Why two charges?' };
const UNPADDED_DAY = /^\d{4}-[1-9]\d?-[1-9]\d?$/;

describe('support tickets', () => {
  it('lists each merchant its own tickets, newest first, with and without e-mail and a service that is no translation key', async () => {
    const first = await api('support/index', await signIn('merchant@zuvexa.test'));
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ success: true, message: 'Support list' });
    const rows = first.json.data.supports as Row[];
    // Array comparison is ordered, so this pins the field names and their sequence; an added,
    // missing or moved field fails.
    expect(Object.keys(itemAt(rows, 0))).toEqual(['id', 'subject', 'userName', 'userEmail', 'userMobile', 'department', 'service', 'priority', 'description', 'date']);
    expect(rows.map((t) => [t.id, t.userEmail, t.department, t.service, t.priority])).toEqual([
      [3, 'merchant@zuvexa.test', 'Operations', 'pickup', 'high'],
      [2, null, 'FINANCE', 'billing', 'medium'],
      [1, 'merchant@zuvexa.test', 'General Management', 'delivery', null],
    ]);
    expect(rows.map((t) => t.date)).toEqual([expect.stringMatching(UNPADDED_DAY), expect.stringMatching(UNPADDED_DAY), expect.stringMatching(UNPADDED_DAY)]);

    const second = await list(await signIn('second@zuvexa.test'));
    expect(second.map((t) => [t.id, t.userName, t.userEmail])).toEqual([
      [5, 'Hana Tesfaye', 'second@zuvexa.test'],
      [4, 'Hana Tesfaye', null],
    ]);
    // A merchant without tickets gets an empty list, not an error or a missing `supports`.
    expect(await list(await signIn('third@zuvexa.test'))).toEqual([]);
  });

  it('stores a ticket at the top with the department by name and the texts as sent; other merchants see none of it', async () => {
    const token = await signIn('merchant@zuvexa.test');
    // The outer spaces, markup, Arabic and emoji must all come back unchanged. Whitespace may be
    // trimmed to test for a blank subject, but not in what is stored.
    const subject = '  محتوى <b>x</b> 🎫  ';
    // 5000 Ethiopic letters take three bytes each in UTF-8, about 15 kB, so a short length limit
    // or a wrong decoding would show here.
    const description = `${'ዝ'.repeat(5000)}\n<script>alert(1)</script>`;
    const stored = await api('support/store', token, 'POST', { ...ticket, subject, description });
    expect(stored).toMatchObject({ status: 200, json: { success: true, message: 'Support created successfully.' } });
    // The demo tickets of both merchants end at id 5 and the counter is shared, so the first new
    // one is 6.
    expect(stored.json.data.support.id).toBe(6);
    // Department id "4" comes back as "Finance", while the user fields come from the signed-in
    // account, since the body carries none.
    expect((await list(token))[0]).toEqual({
      id: 6,
      subject,
      userName: 'Abebe Kebede',
      userEmail: 'merchant@zuvexa.test',
      userMobile: '0911223344',
      department: 'Finance',
      service: 'billing',
      priority: 'high',
      description,
      date: '2025-3-5',
    });
    expect(await ids(await signIn('second@zuvexa.test'))).toEqual([5, 4]);
  });

  it('deletes a ticket; ids are not reused', async () => {
    const token = await signIn('merchant@zuvexa.test');
    expect(await api('support/delete/2', token, 'DELETE')).toEqual({ status: 200, json: { success: true, message: 'Support deleted successfully.' } });
    expect(await ids(token)).toEqual([3, 1]);
    // Neither the freed 2 nor 4, one past this merchant's own highest id.
    expect((await api('support/store', token, 'POST', ticket)).json.data.support.id).toBe(6);
  });

  it.each([
    ['support/delete/4', "another merchant's"],
    ['support/delete/999', 'an unknown'],
    ['support/delete/null', 'a malformed'],
  ])('answers DELETE %s (%s ticket) with 404 and changes nothing', async (path) => {
    const token = await signIn('merchant@zuvexa.test');
    expect(await api(path, token, 'DELETE')).toEqual({ status: 404, json: { success: false, message: 'Support not found.' } });
    expect(await ids(token)).toEqual([3, 2, 1]);
    // Ticket 4 belongs to this merchant, so its wrongful deletion would show only in this list.
    expect(await ids(await signIn('second@zuvexa.test'))).toEqual([5, 4]);
  });

  it('answers a ticket deleted already with 404', async () => {
    const token = await signIn('merchant@zuvexa.test');
    expect((await api('support/delete/3', token, 'DELETE')).status).toBe(200);
    expect((await api('support/delete/3', token, 'DELETE')).status).toBe(404);
  });

  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'an empty ticket',
      {},
      {
        department_id: ['The department id field is required.'],
        service: ['The service field is required.'],
        priority: ['The priority field is required.'],
        subject: ['The subject field is required.'],
        date: ['The date field is required.'],
        description: ['The description field is required.'],
      },
    ],
    ['a blank subject and description', { ...ticket, subject: '   ', description: '\n' }, { subject: ['The subject field is required.'], description: ['The description field is required.'] }],
    ['an unknown department', { ...ticket, department_id: '8' }, { department_id: ['The selected department id is invalid.'] }],
    ['a department by name', { ...ticket, department_id: 'Finance' }, { department_id: ['The selected department id is invalid.'] }],
    ['a service by its label key', { ...ticket, service: 'billing_charges' }, { service: ['The selected service is invalid.'] }],
    ['an unknown priority', { ...ticket, priority: 'urgent' }, { priority: ['The selected priority is invalid.'] }],
    ['a day the calendar does not have', { ...ticket, date: '2025-2-30' }, { date: ['The date is not a valid date.'] }],
    ['a date month first', { ...ticket, date: '3/5/2025' }, { date: ['The date is not a valid date.'] }],
  ])('refuses %s with the field messages under data.message', async (_case, body, messages) => {
    const token = await signIn('merchant@zuvexa.test');
    // Compares the whole answer, so an extra message for a valid field fails too.
    expect(await api('support/store', token, 'POST', body)).toEqual({ status: 422, json: { success: false, message: 'The given data was invalid.', data: { message: messages } } });
    expect(await ids(token)).toEqual([3, 2, 1]);
  });

  it('takes a department id sent as a number and a padded date', async () => {
    const token = await signIn('merchant@zuvexa.test');
    expect((await api('support/store', token, 'POST', { ...ticket, department_id: 6, date: '2025-03-05' })).status).toBe(200);
    // The padded date stays as sent; it is not rewritten to the unpadded form.
    expect((await list(token))[0]).toMatchObject({ department: 'Human Resource', date: '2025-03-05' });
  });

  it('needs a signed-in merchant', async () => {
    expect((await api('support/index', 'nobody')).status).toBe(401);
    expect((await api('support/store', 'nobody', 'POST', ticket)).status).toBe(401);
  });

  it('brings the demo tickets back on a reset', async () => {
    const token = await signIn('merchant@zuvexa.test');
    await api('support/delete/3', token, 'DELETE');
    await api('support/store', token, 'POST', ticket);
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    // The reset also clears the issued tokens, so the old one can't be used here.
    const again = await signIn('merchant@zuvexa.test');
    expect(await ids(again)).toEqual([3, 2, 1]);
    // The ticket stored before the reset took 6; getting 6 again shows that the id counter went
    // back too, otherwise this would be 7.
    expect((await api('support/store', again, 'POST', ticket)).json.data.support.id).toBe(6);
  });
});
