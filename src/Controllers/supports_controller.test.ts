import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Nav, type Route } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { afterDeferredUpdates, toastsAndLanguage, signedInEachTest, until, withStandin } from '../test/standin_kit';
import { SupportsController } from './supports_controller';

const kit = withStandin();
signedInEachTest(kit);
const toast = toastsAndLanguage();
const { fault, requests } = kit;

// The stacks expected below all start from this single route.
beforeEach(() => {
  Nav.reset('home');
});

// Runs even when a test fails halfway, so fake timers do not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** The registered controller once its first list has arrived. */
async function loaded(): Promise<SupportsController> {
  const c = Registry.put(new SupportsController());
  await until(() => !c.loader);
  return c;
}

/** The list with a form (or the ticket's menu) on top of it; gives that route. */
function openOverList(): Route | undefined {
  // Leaves home, support, form on the stack. The top one is returned so that a test can hand
  // exactly that route to the controller and later check whether it closed.
  void Nav.push('support');
  void Nav.push('form');
  return Nav.top;
}

const sentTickets = () => requests('support/store').map((e) => e.body);
const ids = (c: SupportsController) => c.supportItems.map((t) => t.id);
/** The controller's 10 ms updates run when the test says so. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/** Sends the ticket the way the forms do, with the six texts in order. */
type TicketTexts = readonly [department: string, service: string, priority: string, subject: string, date: string, description: string];
const post = (c: SupportsController, texts: TicketTexts, route?: Route | null) => c.supportPost(...texts, route);
const plain: TicketTexts = ['4', 'billing', 'high', 'Invoice question', '2025-3-5', 'Why two charges?'];

describe('the list', () => {
  it('loads once on registration, in the server order, each ticket as sent', async () => {
    const c = await loaded();
    expect(requests('support/index')).toHaveLength(1);
    // Missing values come through as undefined (the email of 2, the priority of 1), and the
    // department keeps the letter case it was sent in.
    expect(c.supportItems.map((t) => [t.id, t.userEmail, t.department, t.service, t.priority])).toEqual([
      [3, 'merchant@zuvexa.test', 'Operations', 'pickup', 'high'],
      [2, undefined, 'FINANCE', 'billing', 'medium'],
      [1, 'merchant@zuvexa.test', 'General Management', 'delivery', undefined],
    ]);
  });

  // An id sent as text counts as a failed load and is not converted. The 422 carries a field
  // message, yet a list load shows no toast for it, unlike a post.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['with a ticket id as text', { status: 200, body: '{"data":{"supports":[{"id":"3"}]}}' }],
    ['a 422', { status: 422, body: '{"data":{"message":{"subject":["x"]}}}' }],
  ])('keeps the tickets it held when the reload is %s, without a toast', async (_case, f) => {
    const c = await loaded();
    // Set only after the first load has succeeded, so there are tickets to keep.
    fault('support/index', f);
    c.getSupportsList();
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(ids(c)).toEqual([3, 2, 1]);
    expect(toast).not.toHaveBeenCalled();
  });

  // These answers are good ones without tickets, so they replace the three held tickets with none;
  // a failed load would have kept them.
  it.each([
    ['an empty list', '{"success":true,"data":{"supports":[]}}'],
    ['an answer without data', '{"success":true}'],
    ['an answer without supports', '{"data":{}}'],
  ])('reads %s as no tickets', async (_case, body) => {
    const c = await loaded();
    fault('support/index', { status: 200, body });
    c.getSupportsList();
    await until(() => !c.loader);
    expect(c.supportItems).toEqual([]);
  });

  it('starts empty when the first load fails', async () => {
    // Set before registration, so it hits the very first load. `loader` must still fall, or
    // `loaded` would not return.
    fault('support/index', { status: 500 });
    const c = await loaded();
    expect(c.supportItems).toEqual([]);
  });
});

describe('a new ticket', () => {
  // Outer blanks, 5000 letters, right-to-left text, markup, a line break and an emoji: trimming,
  // cutting or escaping any of them would break the comparisons below.
  const odd = [`  ${'ዝ'.repeat(5000)}  `, 'عربي <b>bold</b> <script>x</script>\n🎫'] as const;

  it('sends the six texts in order, untrimmed, then reloads, closes the form and shows the message', async () => {
    const c = await loaded();
    const form = openOverList();
    // Not awaited yet, so the two flags can be read while the post is running.
    const posting = post(c, ['6', 'billing', 'low', odd[0], '2025-3-5', odd[1]], form);
    expect(c.loader).toBe(true);
    expect(c.isPosting).toBe(true);
    await posting;
    const [body] = sentTickets();
    // Compared as text, so the order of the keys counts as well, and the date keeps its month and
    // day without leading zeros.
    expect(body).toBe(JSON.stringify({ department_id: '6', service: 'billing', priority: 'low', subject: odd[0], date: '2025-3-5', description: odd[1] }));
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'support']);
    expect(toast).toHaveBeenCalledWith('Support created successfully.');
    // The post is over, but the placeholder stays until the reloaded list arrives.
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    // The new id is 6 and not 4 because ids are not counted per merchant: 4 is another merchant's
    // ticket, as the delete tests show.
    expect(ids(c)).toEqual([6, 3, 2, 1]);
    expect(c.supportItems[0]).toMatchObject({ subject: odd[0], description: odd[1], department: 'Human Resource' });
  });

  // The third entry is the expected red text, or null for no toast. In the case with several keys,
  // department_id is null and service is absent, so priority is the first usable key and gives
  // "[p1, p2]", although description stands first in the body.
  it.each<[string, Omit<Fault, 'path'>, string | null]>([
    ['a 422 on the subject: its list in brackets', { status: 422, body: '{"data":{"message":{"subject":["The subject field is required."]}}}' }, '[The subject field is required.]'],
    [
      'a 422 on several keys: the first present in the order of the request',
      { status: 422, body: '{"data":{"message":{"description":"d","subject":"s","department_id":null,"priority":["p1","p2"]}}}' },
      '[p1, p2]',
    ],
    ['a 422 with a message under another key only: nothing', { status: 422, body: '{"data":{"message":{"tracking_id":["bad"]}}}' }, null],
    ['a 422 whose message is text: nothing', { status: 422, body: '{"message":"The given data was invalid.","data":{"message":"invalid"}}' }, null],
    ['a 422 that is not JSON', { status: 422, body: 'oops' }, 'Please enter valid input'],
    ['a 500', { status: 500 }, 'Please enter valid input'],
    ['no answer', { drop: true }, 'Please enter valid input'],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, 'Please enter valid input'],
    ['a 200 with success false: its message', { status: 200, body: '{"success":false,"message":"You have an open ticket on this already."}' }, 'You have an open ticket on this already.'],
    ['a 200 with success false and no message', { status: 200, body: '{"success":false}' }, 'Please enter valid input'],
  ])('on %s keeps the form open', async (_case, f, message) => {
    // Only setTimeout and clearTimeout are faked, so network traffic and promises go on while
    // delayed updates wait.
    fakeTimers();
    const c = await loaded();
    const form = openOverList();
    fault('support/store', f);
    await post(c, plain, form);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect([c.loader, c.isPosting]).toEqual([false, false]);
    expect(Nav.top).toBe(form);
    // Lets the delayed updates run before counting; a reload wrongly scheduled after a failure
    // would show up as a second list request.
    await afterDeferredUpdates(kit);
    expect(requests('support/index')).toHaveLength(1);
  });

  it('shows the refusal of the stand-in itself for an empty subject', async () => {
    const c = await loaded();
    // The controller does not check the texts itself: the empty subject is sent, and the refusal
    // comes from the server.
    await post(c, ['1', 'pickup', 'low', '', '2025-3-5', ''], openOverList());
    expect(sentTickets()).toEqual([JSON.stringify({ department_id: '1', service: 'pickup', priority: 'low', subject: '', date: '2025-3-5', description: '' })]);
    expect(toast).toHaveBeenCalledWith('[The subject field is required.]', { isError: true });
  });

  it('closes the form without a toast when the success has no message', async () => {
    const c = await loaded();
    const form = openOverList();
    fault('support/store', { status: 200, body: '{"success":true}', times: 1 });
    await post(c, plain, form);
    expect(Nav.routes).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends one ticket per press: a second press while the post runs sends nothing', async () => {
    const c = await loaded();
    kit.hold('support/store');
    const first = post(c, plain, null);
    // Returns while the first post is still held. If the second press queued behind the first,
    // this await would never end, as the release comes after it.
    await post(c, plain, null);
    await kit.untilHeld('support/store');
    kit.release();
    await first;
    expect(sentTickets()).toHaveLength(1);
    // Once the first post has finished, the next press is sent again, so the block lasts only as
    // long as the post.
    await post(c, plain, null);
    expect(sentTickets()).toHaveLength(2);
  });

  it('closes only the form that sent it, and only while it is on top', async () => {
    const c = await loaded();
    const form = openOverList();
    kit.hold('support/store');
    const posting = post(c, plain, form);
    await kit.untilHeld('support/store');
    // Opened while the post is on its way. Closing whatever is on top would now take away this
    // route instead of the form.
    void Nav.push('something above');
    kit.release();
    await posting;
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'support', 'form', 'something above']);
    expect(toast).toHaveBeenCalledWith('Support created successfully.');
  });

  it('keeps the placeholder while a load that started earlier is still on its way', async () => {
    const c = await loaded();
    kit.hold('support/index');
    c.getSupportsList();
    await kit.untilHeld('support/index');
    fault('support/store', { status: 500, times: 1 });
    // This post fails while the list load is held. Its answer sets `loader` from the pending load
    // and not simply to false, so the placeholder stays.
    await post(c, plain, null);
    expect(c.loader).toBe(true);
    kit.release();
    await until(() => !c.loader);
  });
});

describe('deleting a ticket', () => {
  it('deletes by id, then reloads, closes the menu and shows the message', async () => {
    const c = await loaded();
    const menu = openOverList();
    await c.supportDelete(2, menu);
    expect(requests('support/delete/2').map((e) => e.method)).toEqual(['DELETE']);
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'support']);
    expect(toast).toHaveBeenCalledWith('Support deleted successfully.');
    // A delete does not turn the placeholder on when it starts, as a post does; it is the reload
    // that shows it.
    await until(() => !c.loader);
    expect(ids(c)).toEqual([3, 1]);
  });

  it.each<[string, Omit<Fault, 'path'> | null, string?]>([
    ["another merchant's ticket (404)", null],
    ['a 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }],
    ['a 200 with success false: its message', { status: 200, body: '{"success":false,"message":"An answered ticket stays."}' }, 'An answered ticket stays.'],
    ['a 200 with success false and no message', { status: 200, body: '{"success":false}' }],
  ])('on %s keeps the menu open and the list as it was', async (_case, f, message = 'Please enter valid input') => {
    fakeTimers();
    const c = await loaded();
    const menu = openOverList();
    if (f) fault('support/delete/*', f);
    // Ticket 4 belongs to another merchant and draws the real 404; the faulted cases use 2, which
    // is in the list.
    await c.supportDelete(f ? 2 : 4, menu);
    expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect(Nav.top).toBe(menu);
    await afterDeferredUpdates(kit);
    expect(ids(c)).toEqual([3, 2, 1]);
    expect(c.loader).toBe(false);
    expect(requests('support/index')).toHaveLength(1);
  });

  it('sends one delete per press', async () => {
    const c = await loaded();
    kit.hold('support/delete/*');
    const first = c.supportDelete(3, null);
    expect(c.isDeleting).toBe(true);
    // Returns at once because a delete is running; the first one is still held at this point.
    await c.supportDelete(3, null);
    await kit.untilHeld('support/delete/3');
    kit.release();
    await first;
    // Counts by method over the whole journal, so a second delete sent to any address would be
    // noticed.
    expect(kit.standin.harness.journal.filter((e) => e.method === 'DELETE')).toHaveLength(1);
  });
});

describe('a controller that has gone', () => {
  it('changes nothing when its answers arrive late', async () => {
    const c = await loaded();
    kit.hold('support/store');
    const menu = openOverList();
    const posting = post(c, plain, menu);
    await kit.untilHeld('support/store');
    // The controller goes while its post is held, so the answer finds nobody to update.
    Registry.delete(SupportsController);
    kit.release();
    await posting;
    await kit.answered();
    // The ticket was accepted, so the missing reload, toast and close come from the controller
    // being gone and not from a failed post.
    expect(requests('support/store')[0]?.status).toBe(200);
    expect(requests('support/index')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(Nav.top).toBe(menu);
    // A late answer must not bring the controller back into the registry either.
    expect(Registry.isRegistered(SupportsController)).toBe(false);
  });
});
