// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { merchantCalls, useStandin } from './test_kit.ts';
import { itemAt } from './util.ts';

/**
 * Drives the fraud report endpoints over HTTP as signed-in merchants: listing, storing, updating,
 * deleting, refusals and the reset. Tests sign in by e-mail, change reports through the API and
 * read the list back to see what was really kept. Expected ids such as 6 for a new report hold
 * only while a test starts from the demo rows, whose ids run from 1 to 5 over two merchants.
 */
const standin = useStandin();

const { api, signIn } = merchantCalls(standin);

interface Row {
  id: number;
  name: string | null;
  phone: string | null;
  description: string | null;
  date: string | null;
}

/**
 * Reads the list without looking at the status, so a refused call shows up as a failure on the
 * missing data.
 */
const list = async (token: string) => (await api('fraud/index', token)).json.data.frauds as Row[];
const ids = async (token: string) => (await list(token)).map((f) => f.id);
/**
 * A body that passes all checks, with an empty tracking id allowed; cases spread it and spoil one
 * field. The text is sent as "details" but listed as "description".
 */
const report = { name: 'Kebede Tola', phone: '+251 911 000 111', details: 'Refused the parcel twice.', tracking_id: '' };
/**
 * Checks the shape alone, because the demo dates move with the current day.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

describe('fraud reports', () => {
  it('lists each merchant its own reports, newest first, with filler texts, a prefixed phone and a missing date', async () => {
    const first = await api('fraud/index', await signIn('merchant@zuvexa.test'));
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ success: true, message: 'Fraud list' });
    const rows = first.json.data.frauds as Row[];
    // Compares the key order too, and shows that neither the tracking id nor the update stamp is
    // listed.
    expect(Object.keys(itemAt(rows, 0))).toEqual(['id', 'name', 'phone', 'description', 'date']);
    // Demo names and phones come back with their spaces, blank phone included; trimming happens to
    // what the forms send.
    expect(rows.map((f) => [f.id, f.name, f.phone])).toEqual([
      [3, 'Tewodros Alemayehu', '+251911234567'],
      [2, 'Samrawit Bekele', '0920112233'],
      [1, '  Yonas Girma  ', '   '],
    ]);
    expect(rows[1]?.description).toMatch(/^Lorem ipsum/);
    expect(rows.map((f) => f.date)).toEqual([expect.stringMatching(DAY), expect.stringMatching(DAY), null]);

    expect(await ids(await signIn('second@zuvexa.test'))).toEqual([5, 4]);
    expect(await list(await signIn('third@zuvexa.test'))).toEqual([]);
  });

  it('stores at the top, updates and deletes; the tracking id is kept but never listed; other merchants see none of it', async () => {
    const token = await signIn('merchant@zuvexa.test');
    // The tracking id goes in lower case and is accepted.
    const stored = await api('fraud/store', token, 'POST', { ...report, tracking_id: 'zvx000101' });
    expect(stored).toMatchObject({ status: 200, json: { success: true, message: 'Fraud created successfully.' } });
    const id = stored.json.data.fraud.id as number;
    // The highest demo id is 5 and belongs to the second merchant: ids are counted over all
    // merchants, so this one is 6 and not 4.
    expect(id).toBe(6);
    const [top] = await list(token);
    expect(top).toEqual({ id, name: 'Kebede Tola', phone: '+251 911 000 111', description: 'Refused the parcel twice.', date: expect.stringMatching(DAY) });

    // The spaces around the name are trimmed before it is stored.
    const updated = await api(`fraud/update/${id}`, token, 'PUT', { ...report, name: '  Kebede T.  ', details: 'Refused it three times.' });
    expect(updated.json).toMatchObject({ success: true, message: 'Fraud updated successfully.', data: { fraud: { id, name: 'Kebede T.', description: 'Refused it three times.' } } });

    expect((await api(`fraud/delete/${id}`, token, 'DELETE')).json).toEqual({ success: true, message: 'Fraud deleted successfully.' });
    expect(await ids(token)).toEqual([3, 2, 1]);
    // Deleting from one merchant's list must leave the other's as it was.
    expect(await ids(await signIn('second@zuvexa.test'))).toEqual([5, 4]);

    // Ids are not reused.
    expect((await api('fraud/store', token, 'POST', report)).json.data.fraud.id).toBe(7);
  });

  // Another merchant's report gets the same answer as an unknown one, so the answer does not tell
  // that it exists.
  it.each([
    ['PUT', 'fraud/update/4', "another merchant's"],
    ['DELETE', 'fraud/delete/5', "another merchant's"],
    ['PUT', 'fraud/update/999', 'an unknown'],
    ['DELETE', 'fraud/delete/999', 'an unknown'],
    ['PUT', 'fraud/update/abc', 'a malformed'],
    ['DELETE', 'fraud/delete/null', 'a malformed'],
  ])('answers %s %s (%s report) with 404 and changes nothing', async (method, path) => {
    const token = await signIn('merchant@zuvexa.test');
    // The body is valid, so the 404 can come from the id alone.
    expect(await api(path, token, method, report)).toEqual({ status: 404, json: { success: false, message: 'Fraud not found.' } });
    expect(await ids(token)).toEqual([3, 2, 1]);
    // Reports 4 and 5 belong to this merchant, so its list is where a wrongly allowed change would
    // show.
    expect(await ids(await signIn('second@zuvexa.test'))).toEqual([5, 4]);
  });

  it('answers a report deleted already with 404', async () => {
    const token = await signIn('merchant@zuvexa.test');
    expect((await api('fraud/delete/2', token, 'DELETE')).status).toBe(200);
    expect((await api('fraud/delete/2', token, 'DELETE')).status).toBe(404);
    expect((await api('fraud/update/2', token, 'PUT', report)).status).toBe(404);
  });

  // Messages are keyed by the names the form sends, "details" and "tracking_id", and a case
  // expects exactly the keys listed.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ['blank fields', { name: '   ', phone: '', details: ' ' }, { name: ['The name field is required.'], phone: ['The phone field is required.'], details: ['The details field is required.'] }],
    ['a phone that is no number', { ...report, phone: '<b>0911</b>' }, { phone: ['The phone format is invalid.'] }],
    ['a phone of too few digits', { ...report, phone: '0911' }, { phone: ['The phone format is invalid.'] }],
    ['an unknown tracking id alone', { ...report, tracking_id: 'ZVX999999' }, { tracking_id: ['The selected tracking id is invalid.'] }],
    ["another merchant's tracking id", { ...report, tracking_id: 'ZVX000201' }, { tracking_id: ['The selected tracking id is invalid.'] }],
  ])('refuses %s with the field messages under data.message', async (_case, body, messages) => {
    const token = await signIn('merchant@zuvexa.test');
    // Store and update share the same checks. Report 3 is the merchant's own, so the update gets
    // past the id lookup to the field checks.
    for (const [method, path] of [['POST', 'fraud/store'], ['PUT', 'fraud/update/3']] as const) {
      expect(await api(path, token, method, body)).toEqual({ status: 422, json: { success: false, message: 'The given data was invalid.', data: { message: messages } } });
    }
    // Report 3 still on top under its old name means that nothing was stored above it and it was
    // not renamed.
    expect((await list(token))[0]?.name).toBe('Tewodros Alemayehu');
  });

  it('keeps long, right-to-left and markup texts as sent', async () => {
    const token = await signIn('merchant@zuvexa.test');
    // Neither text begins or ends with a space, so trimming cannot alter them.
    const name = 'محمد <script>x</script> 🛡️';
    const details = `${'ዝ'.repeat(5000)} <b>bold</b>`;
    await api('fraud/store', token, 'POST', { ...report, name, details });
    expect(await list(token)).toContainEqual(expect.objectContaining({ name, description: details }));
  });

  it('brings the demo reports back on a reset', async () => {
    const token = await signIn('merchant@zuvexa.test');
    await api('fraud/delete/3', token, 'DELETE');
    await api('fraud/store', token, 'POST', report);
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    const again = await signIn('merchant@zuvexa.test');
    expect(await ids(again)).toEqual([3, 2, 1]);
    // The store before the reset took id 6; getting 6 again shows that the counter went back to 5
    // along with the rows.
    expect((await api('fraud/store', again, 'POST', report)).json.data.fraud.id).toBe(6);
  });
});
