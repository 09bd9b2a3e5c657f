import { assert, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { I18n } from '../platform/i18n';
import { toJsonText } from '../platform/json';
import { Nav, type Route } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { endSignedInSession } from '../services/credential';
import { toastsAndLanguage, signedInEachTest, until, withStandin } from '../test/standin_kit';
import { FraudController } from './fraud_controller';

const kit = withStandin();
signedInEachTest(kit);
const toast = toastsAndLanguage();
const { fault, requests } = kit;

beforeEach(() => {
  // One route is the base of the stack. With the two of `openOverList` it holds three, so a length
  // of 2 later means that exactly the form or dialog was closed.
  Nav.reset('home');
});

/** The registered controller once its first list has arrived. */
async function loaded(): Promise<FraudController> {
  // `ensure` registers the controller on the first call, which starts the load. `loader` is true
  // from construction, so the wait below cannot end before that load is done.
  const c = FraudController.ensure();
  await until(() => !c.loader);
  return c;
}

/** The list with a form (or dialog) on top of it; gives the form's route. */
function openOverList(): Route | undefined {
  // The results of both pushes are dropped, as no test waits for a pushed route to end. What
  // matters is the route object on top, which the controller gets back as the one to close.
  void Nav.push('frauds');
  void Nav.push('form');
  return Nav.top;
}

/**
 * Takes `unknown[]` so that rows of the wrong kind can be sent as well, such as an id given as
 * text.
 */
const listBody = (frauds: unknown[]) => toJsonText({ success: true, message: 'Fraud list', data: { frauds } });
/**
 * Parses the logged request bodies, so a test can check the texts as they went over the wire,
 * after trimming.
 */
const sent = (path: string) => requests(path).map((e) => JSON.parse(e.body) as Record<string, string>);
const shownIds = (c: FraudController) => c.filteredFrauds.map((f) => f.id);

/**
 * Fills the create form as typing would, without trimming. A tracking id left out becomes an empty
 * text, which also wipes what an earlier call had put there.
 */
function fillCreate(c: FraudController, texts: { name: string; phone: string; details: string; trackingId?: string }) {
  c.nameController.text = texts.name;
  c.phoneController.text = texts.phone;
  c.detailsController.text = texts.details;
  c.trackingIdController.text = texts.trackingId ?? '';
}

describe('loading', () => {
  it('loads once, however often the screens ask for the controller, in the server order', async () => {
    const c = FraudController.ensure();
    expect(FraudController.ensure()).toBe(c);
    // The load has started but not ended, so the list screen shows its placeholder from the first
    // moment.
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(requests('fraud/index')).toHaveLength(1);
    // Rows keep the server's order, newest id first here, and their blanks: the name of report 1
    // still has its spaces. Of the date just its presence is compared.
    expect(c.allFrauds.map((f) => [f.id, f.name, f.phone, f.date === undefined])).toEqual([
      [3, 'Tewodros Alemayehu', '+251911234567', false],
      [2, 'Samrawit Bekele', '0920112233', false],
      [1, '  Yonas Girma  ', '   ', true],
    ]);
    // The search text is empty, so the filtered list is a copy of the whole list.
    expect(shownIds(c)).toEqual([3, 2, 1]);
  });

  // Failed requests, unreadable bodies and readable answers without a list all end the same way.
  // The last case shows that a single bad row rejects the whole answer: report 1 is valid, yet it
  // is not kept.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['refused as invalid', { status: 422, body: '{"data":{"message":{"name":["x"]}}}' }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without data', { status: 200, body: '{"success":true}' }],
    ['with data but no frauds', { status: 200, body: '{"success":true,"data":{}}' }],
    ['with one id as text', { status: 200, body: listBody([{ id: 1, name: 'A' }, { id: '2', name: 'B' }]) }],
  ])('empties both lists when the reload is %s, without a toast', async (_case, f) => {
    const c = await loaded();
    // Set after the first load, so there are three reports to lose and the empty lists below must
    // come from the reload.
    fault('fraud/index', f);
    const reload = c.getFraudList();
    // Checked before the await: `getFraudList` puts the placeholder up at once, not when the
    // answer comes.
    expect(c.loader).toBe(true);
    await reload;
    expect([c.loader, c.allFrauds, c.filteredFrauds]).toEqual([false, [], []]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes only the answer to the latest load', async () => {
    const c = await loaded();
    // `times: 1` holds the first of the two reloads alone. The second passes it and finishes while
    // the first is still waiting.
    kit.hold('fraud/index', { times: 1 });
    const stale = c.getFraudList();
    await kit.untilHeld('fraud/index');
    await c.getFraudList();
    expect(shownIds(c)).toEqual([3, 2, 1]);
    // The first load's answer comes last, and empty.
    fault('fraud/index', { times: 1, status: 200, body: listBody([]) });
    kit.release();
    await stale;
    // Three answers with status 200 prove that the held one did arrive. The list below is
    // unchanged because that answer was ignored, not because it was lost.
    expect(requests('fraud/index').map((e) => e.status)).toEqual([200, 200, 200]);
    expect(shownIds(c)).toEqual([3, 2, 1]);
    expect(c.loader).toBe(false);
  });
});

describe('searching on the device', () => {
  // The rows are chosen to tell the matching rules apart. "abe" is in the name of 1 and in the
  // phone of 2, but not in "A be Kebede" of 3, where a space splits it. Row 4 has neither name nor
  // phone and must not break the filter.
  const REPORTS = [
    { id: 1, name: 'Cabernet Shop', phone: '0911000001' },
    { id: 2, name: 'Almaz', phone: '0911222abe' },
    { id: 3, name: 'A be Kebede', phone: '+251911333444' },
    { id: 4, name: null, phone: null },
    { id: 5, name: 'ሰላም 🛡️ <b>Shop</b>', phone: '+251 722 000 555' },
    { id: 6, name: '  Trailing  ', phone: '0922' },
  ];

  // The numbers are the ids expected, in list order. For example "  ABE  " becomes "abe" and finds
  // 1 and 2, while "0911" misses 3, whose phone has "+251911" and so no 0 before the 911.
  it.each<[string, string, number[]]>([
    ['an empty search shows every report in order', '', [1, 2, 3, 4, 5, 6]],
    ['a search of blanks shows every report', '   ', [1, 2, 3, 4, 5, 6]],
    ['capitals with blanks around match name or phone', '  ABE  ', [1, 2]],
    ['a space inside the query is kept', 'a be', [3]],
    ['the name in any case', 'cABERNET', [1]],
    ['digits only, in the phone', '911', [1, 2, 3]],
    ['a local number does not match the prefixed one', '0911', [1, 2]],
    ['the country prefix', '+251', [3, 5]],
    ['a phone typed with its blanks', '722 000', [5]],
    ['an emoji', '🛡️', [5]],
    ['markup as plain text', '<b>', [5]],
    ['Amharic', 'ሰላም', [5]],
    ['the stored blanks are not trimmed', 'trailing  ', [6]],
    ['no match', 'zzz', []],
  ])('%s (%j)', async (_case, query, expected) => {
    // Must come before `loaded`, because registering the controller sends the first request.
    fault('fraud/index', { status: 200, body: listBody(REPORTS) });
    const c = await loaded();
    c.searchController.text = query;
    // Typing alone does not filter.
    expect(shownIds(c)).toEqual([1, 2, 3, 4, 5, 6]);
    c.applySearch();
    expect(shownIds(c)).toEqual(expected);
  });

  it('filters every reload by the search text; a change keeps it', async () => {
    const c = await loaded();
    c.searchController.text = 'SAMRAWIT';
    c.applySearch();
    expect(shownIds(c)).toEqual([2]);
    // The new name also contains "samrawit", so the report has to show up in the filtered list
    // after the reload without another call of `applySearch`.
    fillCreate(c, { name: 'Samrawit Two', phone: '0911000222', details: 'Again' });
    await c.fraudPost(openOverList());
    // `fraudPost` resolves once the reload has been started, not when it is done, so the new list
    // needs a wait of its own.
    await until(() => !c.loader);
    expect(c.searchController.text).toBe('SAMRAWIT');
    expect(c.filteredFrauds.map((f) => f.name)).toEqual(['Samrawit Two', 'Samrawit Bekele']);
    // The three reports of the start and the new one: the search narrows the filtered list and
    // leaves the whole list alone.
    expect(c.allFrauds).toHaveLength(4);
  });
});

describe('saving', () => {
  // Every text has blanks around it, and the details hold a line break inside. Trimming may remove
  // the outer blanks but must leave the inner break, the markup, the emoji and the 5000 letters as
  // typed.
  const odd = { name: `  محمد <b>x</b> 🛡️  `, phone: ' +251 911 000 111 ', details: ` ${'ዝ'.repeat(5000)}\n<i>line</i> `, trackingId: ' ZVX000101 ' };

  it('creates a report from the trimmed texts, then empties the form, closes it, reloads and shows the message', async () => {
    const c = await loaded();
    const form = openOverList();
    fillCreate(c, odd);
    const saving = c.fraudPost(form);
    // Read before the await, since both flags have to be up as soon as the button is pressed.
    // `isSaving` is what blocks a second press.
    expect([c.loader, c.isSaving]).toEqual([true, true]);
    await saving;
    const [body] = sent('fraud/store');
    assert.isDefined(body);
    // The order of the keys is checked on its own, because `toEqual` on the next line accepts them
    // in any order.
    expect(Object.keys(body)).toEqual(['name', 'details', 'phone', 'tracking_id']);
    expect(body).toEqual({ name: 'محمد <b>x</b> 🛡️', details: `${'ዝ'.repeat(5000)}\n<i>line</i>`, phone: '+251 911 000 111', tracking_id: 'ZVX000101' });
    expect([c.nameController.text, c.phoneController.text, c.detailsController.text, c.trackingIdController.text]).toEqual(['', '', '', '']);
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'frauds']);
    expect(toast).toHaveBeenCalledWith('Fraud created successfully.');
    // Still true although the save is over: the reload it started has raised the placeholder
    // again.
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(c.allFrauds[0]).toMatchObject({ name: 'محمد <b>x</b> 🛡️', description: `${'ዝ'.repeat(5000)}\n<i>line</i>` });
  });

  it('updates the report of the id with the edit texts, filled as sent, and an empty tracking id', async () => {
    const c = await loaded();
    const form = openOverList();
    // A text from an earlier edit. `startEdit` has to empty it, or it would be sent as the
    // tracking id of report 2.
    c.editTrackingIdController.text = 'left over';
    c.startEdit(c.allFrauds.find((f) => f.id === 2)!);
    expect([c.editNameController.text, c.editPhoneController.text, c.editDetailsController.text, c.editTrackingIdController.text]).toEqual([
      'Samrawit Bekele',
      '0920112233',
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
      '',
    ]);
    // Only the details change. The name and phone sent below are therefore the ones that
    // `startEdit` filled in.
    c.editDetailsController.text = 'Refused twice.';
    await c.fraudUpdate('2', form);
    // The id is part of the path, and an update goes out as PUT, whereas a create is a POST to
    // `fraud/store`.
    expect(requests('fraud/update/2')[0]?.method).toBe('PUT');
    expect(sent('fraud/update/2')).toEqual([{ name: 'Samrawit Bekele', details: 'Refused twice.', phone: '0920112233', tracking_id: '' }]);
    expect(c.editDetailsController.text).toBe('');
    expect(Nav.routes).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('Fraud updated successfully.');
    await until(() => !c.loader);
    expect(c.allFrauds.find((f) => f.id === 2)?.description).toBe('Refused twice.');
  });

  it('keeps the edit form and its texts when the update is answered 200 with success false', async () => {
    const c = await loaded();
    const form = openOverList();
    c.startEdit(c.allFrauds.find((f) => f.id === 2)!);
    c.editDetailsController.text = 'Refused twice.';
    // The status alone does not make a success. With `success` false the answer counts as a
    // refusal and its own message is shown.
    fault('fraud/update/2', { status: 200, body: '{"success":false,"message":"A closed report cannot change."}' });
    await c.fraudUpdate('2', form);
    expect(toast).toHaveBeenCalledWith('A closed report cannot change.', { isError: true });
    // Compared by identity, so the very same form must still be on top, not another route like it.
    expect(Nav.top).toBe(form);
    expect([c.editDetailsController.text, c.loader, c.isSaving]).toEqual(['Refused twice.', false, false]);
    expect(requests('fraud/index')).toHaveLength(1);
  });

  it('fills a report without values as empty texts, never "null"', () => {
    // Built directly and not registered, so no load starts and the test needs no answer from the
    // server.
    const c = new FraudController();
    c.startEdit({ id: 9 } as never);
    expect([c.editNameController.text, c.editPhoneController.text, c.editDetailsController.text]).toEqual(['', '', '']);
  });

  // Builds a refusal with messages per field under `data.message`. The general `message` beside it
  // is always set, so the cases without a toast show that it is not used as a fallback.
  const refusal = (message: unknown) => ({ status: 422, body: toJsonText({ success: false, message: 'The given data was invalid.', data: { message } }) });

  it.each<[string, Omit<Fault, 'path'> | null, string | null]>([
    ['a refused phone, in list form', null, '[The phone format is invalid.]'],
    ['a refusal of every field: the name first', refusal({ details: ['d'], phone: ['p'], name: ['n'] }), '[n]'],
    ['a null name: the phone next', refusal({ name: null, details: 'd', phone: 'p' }), 'p'],
    ['a list of two messages', refusal({ details: ['one', 'two'] }), '[one, two]'],
    ['a refusal of the tracking id alone: no toast', refusal({ tracking_id: ['The selected tracking id is invalid.'] }), null],
    ['a refusal whose message is a text: no toast', refusal('The given data was invalid.'), null],
    ['a refusal without data: no toast', { status: 422, body: '{"success":false,"message":"Invalid"}' }, null],
    ['a refusal that is not JSON', { status: 422, body: '<html>' }, 'Please enter valid input'],
    ['a 500', { status: 500 }, 'Please enter valid input'],
    ['no answer', { drop: true }, 'Please enter valid input'],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, 'Please enter valid input'],
    ['a 200 with success false: its message', { status: 200, body: '{"success":false,"message":"This customer is already reported."}' }, 'This customer is already reported.'],
    ['a 200 with success false and no message', { status: 200, body: '{"success":false}' }, 'Please enter valid input'],
  ])('on %s keeps the form open and filled, the busy state gone', async (_case, f, message) => {
    const c = await loaded();
    const form = openOverList();
    if (f) fault('fraud/store', f);
    fillCreate(c, { name: 'Kebede', phone: 'not a phone', details: 'Refused' });
    await c.fraudPost(form);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message, { isError: true });
    // After the answer `loader` takes the state of the list load. None is under way here, so it
    // falls to false and the form can be used again.
    expect([c.loader, c.isSaving]).toEqual([false, false]);
    expect([c.nameController.text, c.phoneController.text, c.detailsController.text]).toEqual(['Kebede', 'not a phone', 'Refused']);
    expect(Nav.top).toBe(form);
    expect(requests('fraud/index')).toHaveLength(1);
  });

  it('closes the form without a toast when the success has no message', async () => {
    const c = await loaded();
    const form = openOverList();
    fillCreate(c, { name: 'A', phone: '0911000111', details: 'B' });
    // A success without a message still closes the form; there is simply nothing to show.
    fault('fraud/store', { status: 200, body: '{"success":true}', times: 1 });
    await c.fraudPost(form);
    expect(Nav.routes).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends one request per press: a second press while the save runs sends nothing', async () => {
    const c = await loaded();
    fillCreate(c, { name: 'A', phone: '0911000111', details: 'B' });
    // Keeps the first save busy for as long as the test needs, so the second press is sure to fall
    // inside it.
    kit.hold('fraud/store');
    const first = c.fraudPost(null);
    // Can be awaited while the first save is held, because a press during a save returns without
    // sending or waiting for anything.
    await c.fraudPost(null);
    await kit.untilHeld('fraud/store');
    kit.release();
    await first;
    expect(requests('fraud/store')).toHaveLength(1);
  });

  it('leaves the list in place when the form was left before the answer came', async () => {
    const c = await loaded();
    const form = openOverList();
    fillCreate(c, { name: 'A', phone: '0911000111', details: 'B' });
    kit.hold('fraud/store');
    const saving = c.fraudPost(form);
    await kit.untilHeld('fraud/store');
    // Takes the form off the stack before the answer. The route passed to `fraudPost` is then no
    // longer on top, so the success must not close the list that is.
    Nav.back();
    kit.release();
    await saving;
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'frauds']);
    expect(toast).toHaveBeenCalledWith('Fraud created successfully.');
  });
});

describe('deleting', () => {
  it('deletes the report without the busy state, closes its dialog, reloads and shows the message', async () => {
    const c = await loaded();
    const dialog = openOverList();
    const deleting = c.fraudDelete('2', dialog);
    // Unlike a save, a delete leaves `loader` alone, so the list stays visible behind the dialog.
    // `isDeleting` is the flag to watch.
    expect([c.loader, c.isDeleting]).toEqual([false, true]);
    await deleting;
    expect(requests('fraud/delete/2')[0]?.method).toBe('DELETE');
    expect(Nav.routes).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('Fraud deleted successfully.');
    // Now true, but because of the reload that follows a successful delete.
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(shownIds(c)).toEqual([3, 1]);
  });

  it.each<[string, string, Omit<Fault, 'path'> | null, string?]>([
    ["another merchant's report", '4', null],
    ['an unknown report', '99', null],
    ['a 500', '2', { status: 500 }],
    ['no answer', '2', { drop: true }],
    ['a 200 that is not JSON', '2', { status: 200, body: '<html>' }],
    ['a 200 with success false: its message', '2', { status: 200, body: '{"success":false,"message":"A report under review stays."}' }, 'A report under review stays.'],
    ['a 200 with success false and no message', '2', { status: 200, body: '{"success":false}' }],
  ])('keeps the dialog open and the list as it was, with a red toast, for %s', async (_case, id, f, message = 'Please enter valid input') => {
    const c = await loaded();
    const dialog = openOverList();
    if (f) fault(`fraud/delete/${id}`, f);
    await c.fraudDelete(id, dialog);
    expect(Nav.top).toBe(dialog);
    expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect([c.isDeleting, c.loader]).toEqual([false, false]);
    // Nothing is removed ahead of the answer, so a refused delete has nothing to restore.
    expect(shownIds(c)).toEqual([3, 2, 1]);
    expect(requests('fraud/index')).toHaveLength(1);
  });

  it('sends one request per "yes": a second one while the delete runs sends nothing', async () => {
    const c = await loaded();
    kit.hold('fraud/delete/2');
    const first = c.fraudDelete('2', null);
    // Returns at once, since a delete is already busy. It is the same guard as for saving, held by
    // a separate action.
    await c.fraudDelete('2', null);
    await kit.untilHeld('fraud/delete/2');
    kit.release();
    await first;
    expect(requests('fraud/delete/2')).toHaveLength(1);
  });
});

describe('signing out', () => {
  it("removes the controller with its lists and texts; the next merchant's first screen loads afresh", async () => {
    const c = await loaded();
    c.searchController.text = 'Tewodros';
    c.applySearch();
    c.nameController.text = 'half typed';
    // `ensure` registers the controller with the session as its owner, so ending the session
    // removes it.
    endSignedInSession();
    expect(Registry.isRegistered(FraudController)).toBe(false);

    await kit.signIn('second@zuvexa.test');
    const next = await loaded();
    // A different instance, not the old one emptied: no list, search or half-typed text can carry
    // over to the next merchant.
    expect(next).not.toBe(c);
    expect([next.searchController.text, next.nameController.text]).toEqual(['', '']);
    expect(shownIds(next)).toEqual([5, 4]);
    // One load for each of the two controllers.
    expect(requests('fraud/index')).toHaveLength(2);
  });

  it('lets a late answer to the removed controller change nothing', async () => {
    const c = await loaded();
    const form = openOverList();
    fillCreate(c, { name: 'A', phone: '0911000111', details: 'B' });
    kit.hold('fraud/store');
    const saving = c.fraudPost(form);
    await kit.untilHeld('fraud/store');
    // Ends the session while the create is on its way, so the answer comes back to a controller
    // that has been removed.
    endSignedInSession();
    kit.release();
    await saving;
    await kit.answered();
    // The server did accept the create. The missing toast, the open form and the missing reload
    // below are thus the result of dropping the answer, not of a failed request.
    expect(requests('fraud/store')[0]?.status).toBe(200);
    expect(Nav.top).toBe(form);
    expect(toast).not.toHaveBeenCalled();
    expect(requests('fraud/index')).toHaveLength(1);
  });
});

describe('placeholder text', () => {
  // A whole phrase has to occur, in any case: "typesetting" alone is a real value, while
  // "TYPESETTING INDUSTRY" inside a sentence is not. Real values are shown trimmed, with their
  // markup left as plain text.
  it.each<[string | null | undefined, boolean, string]>([
    [undefined, true, 'Not provided'],
    [null, true, 'Not provided'],
    ['', true, 'Not provided'],
    [' \n\t ', true, 'Not provided'],
    ['LOREM IPSUM dolor sit amet', true, 'Not provided'],
    ['Some lorem ipsum inside', true, 'Not provided'],
    ['This is Dummy Text.', true, 'Not provided'],
    ['of the printing and TYPESETTING INDUSTRY', true, 'Not provided'],
    ['typesetting', false, 'typesetting'],
    ['Lorem', false, 'Lorem'],
    ['  Yonas Girma  ', false, 'Yonas Girma'],
    ['<b>bold</b>', false, '<b>bold</b>'],
  ])('%j is placeholder: %s; shown as %j', (value, placeholder, shown) => {
    expect(FraudController.isPlaceholderText(value)).toBe(placeholder);
    expect(FraudController.displayText(value)).toBe(shown);
  });

  it('shows "not_provided" in the current language', () => {
    // The text is translated when it is asked for, so a change of language shows in the next call.
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    expect(FraudController.displayText('lorem ipsum')).toBe('አልተሰጠም');
  });
});
