/*
 * Exercises `WriteAction` from the press that starts a write to the state its answer leaves
 * behind. A test opens a form over a small page stack, sends through an `Owner`, and then settles
 * the pending request by hand, so it can look at the state before, during and after the wait.
 * Outcomes are read from the mocked toast, the navigation stack, the bound text and the number of
 * notifications the owner's views received. Registry, navigation stack, toast mock and clock are
 * shared by the tests, so the hooks around each test set them up and reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n, tr } from '../platform/i18n';
import { Nav, type Route } from '../platform/navigator';
import { Controller, Registry } from '../platform/registry';
import { TextController } from '../platform/text_controller';
import { showAppToast } from '../platform/toast';
import { Languages } from '../Locale/language';
import { BODY_OF_200_NOT_READ, WriteAction, type WriteOptions } from './answers';
import type { HttpResponse } from './server';

// Vitest hoists this call above the imports, so modules that import the toast get the spy too.
// Spreading the original keeps its other exports real.
vi.mock('../platform/toast', async (original) => ({ ...(await original<object>()), showAppToast: vi.fn() }));
const toast = vi.mocked(showAppToast);

const answer = (statusCode: number, body: string): HttpResponse => ({ statusCode, headers: new Headers(), body });

class Owner extends Controller {
  loader = false;
  /**
   * One resolver per request, in sending order. The length therefore counts the requests that
   * really went out, which is how an ignored press is detected.
   */
  readonly answers: ((res: HttpResponse | null) => void)[] = [];
  /**
   * Starts non-empty, so a cleared text ('') can be told from one that was kept ('typed').
   */
  readonly text = new TextController('typed');
  write: WriteAction;

  constructor(options: WriteOptions = {}) {
    super();
    this.write = new WriteAction(this, options);
  }

  /** Sends one write from `route`; the test answers it through `answers`. */
  send(route?: Route | null): Promise<void> {
    return this.write.run({
      label: 'probe store',
      // The promise stays open until a test calls the stored resolver; nothing settles it by time.
      send: () => new Promise<HttpResponse | null>((resolve) => void this.answers.push(resolve)),
      route,
      clear: [this.text],
    });
  }

  /** Answers the latest write sent. */
  answer(res: HttpResponse | null): void {
    const resolve = this.answers.at(-1);
    // Tests call `answer` right after `send` without awaiting, so this throws if `run` does not
    // issue the request synchronously.
    if (!resolve) throw new Error('nothing was sent');
    resolve(res);
  }
}

/** A registered owner, a spy on its views, and a form to send from, pushed over a page over the list. */
function openForm(options?: WriteOptions) {
  // Registering the owner lets a test close it through `Registry.delete`. The spy subscribes
  // afterwards, so it counts only later notifications.
  const owner = Registry.put(new Owner(options));
  const heard = vi.fn();
  owner.subscribe(heard);
  void Nav.push('page');
  void Nav.push('form');
  return { owner, heard, form: Nav.top };
}

/**
 * A toast is red when its flags carry `isError` and green when it was called with no flags at all;
 * one with other flags would show up in neither list.
 */
const red = () => toast.mock.calls.filter(([, flags]) => flags?.isError).map(([text]) => text);
const green = () => toast.mock.calls.filter(([, flags]) => !flags).map(([text]) => text);
const saved = answer(200, '{"success":true,"message":"Saved."}');

beforeEach(() => {
  // Delayed updates fire only when a test advances the clock. Promise continuations do not need
  // it, so awaiting a write still works.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Real tables and a fixed locale, because the expected toasts are compared as finished English
  // text.
  I18n.setTables(Languages.keys);
  I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
  toast.mockClear();
  Nav.reset('list');
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a write', () => {
  it('is busy at once and sends one request for two presses; the next press after the answer sends again', async () => {
    const { owner, heard, form } = openForm({ onStart: () => (owner.loader = true) });
    const first = owner.send(form);
    // Checked before any await, so the busy state, the `onStart` effect and the first notification
    // must all happen inside the call itself.
    expect([owner.write.busy, owner.loader, heard.mock.calls.length]).toEqual([true, true, 1]);
    const second = owner.send(form);
    // Settles although the first write is still unanswered; an ignored press must not wait for the
    // running one, or this would hang.
    await second;
    expect(owner.answers).toHaveLength(1);
    owner.answer(answer(500, ''));
    await first;
    expect(owner.write.busy).toBe(false);
    void owner.send(form);
    expect(owner.answers).toHaveLength(2);
  });

  it('on success empties the texts, reloads the list, closes its form and shows the message, in that order after the flag is back', async () => {
    // Each callback records the state at the moment it runs. The reload entry shows an empty text
    // with the form still open, which fixes clearing before reload and reload before closing.
    const steps: string[] = [];
    const { owner, form } = openForm({
      onAnswer: () => steps.push(`answer in, busy ${owner.write.busy}`),
      reload: () => steps.push(`reload, text "${owner.text.text}", form open ${Nav.routes.includes(form!)}`),
    });
    const done = owner.send(form);
    owner.answer(saved);
    await done;
    expect(steps).toEqual(['answer in, busy false', 'reload, text "", form open true']);
    expect([Nav.routes.map((r) => r.element), green()]).toEqual([['list', 'page'], ['Saved.']]);
  });

  // The last column counts notifications once the write has settled: one for the start, plus one
  // for the outcome unless it is postponed. With 'later' that gives 1, then 2 after 10 ms.
  it.each<[string, HttpResponse | null, WriteOptions, number]>([
    ['a success at once by default', saved, {}, 2],
    ['a success 10 ms later when asked to', saved, { doneUpdate: 'later' }, 1],
    ['a failure at once by default', null, {}, 2],
    ['a failure 10 ms later when asked to', null, { failedUpdate: 'later' }, 1],
  ])('tells the views of %s', async (_when, res, options, atOnce) => {
    const { owner, heard, form } = openForm(options);
    const done = owner.send(form);
    owner.answer(res);
    await done;
    expect(heard).toHaveBeenCalledTimes(atOnce);
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // The second column may change the stack before the write is sent, then gives the route to pass.
  // Undefined and null differ: with `popTopWithoutRoute`, undefined closes the top route while
  // null closes nothing.
  it.each<[string, (form: Route | undefined) => Route | null | undefined, WriteOptions, string[]]>([
    ['closes its own form while it is on top', (form) => form, {}, ['list', 'page']],
    ['leaves a route that was opened over its form', (form) => (void Nav.push('menu'), form), {}, ['list', 'page', 'form', 'menu']],
    ['leaves the page below once its form has been closed', (form) => (Nav.back(), form), {}, ['list', 'page']],
    ['closes nothing without a route', () => undefined, {}, ['list', 'page', 'form']],
    ['closes nothing for a null route', () => null, { popTopWithoutRoute: true }, ['list', 'page', 'form']],
    ['closes the route on top without a route when asked to', () => undefined, { popTopWithoutRoute: true }, ['list', 'page']],
  ])('on success %s, and shows its toast either way', async (_case, route, options, left) => {
    const { owner, form } = openForm(options);
    const from = route(form);
    const done = owner.send(from);
    owner.answer(saved);
    await done;
    expect([Nav.routes.map((r) => r.element), green()]).toEqual([left, ['Saved.']]);
  });

  // Field messages follow the order of `fieldKeys`, not of the body: `name` wins although `phone`
  // comes first, and its array is shown as "[n]". An empty last column means no red toast.
  it.each<[string, HttpResponse | null, WriteOptions, string[]]>([
    ['a 422: the first message of the form\'s keys', answer(422, '{"data":{"message":{"phone":"p","name":["n"]}}}'), { fieldKeys: ['name', 'phone'] }, ['[n]']],
    ['a 422 naming none of its keys: no toast', answer(422, '{"data":{"message":{"other":"o"}}}'), { fieldKeys: ['name'] }, []],
    ['a 422 without keys: the general text', answer(422, '{"data":{"message":{"name":"n"}}}'), {}, ['Please enter valid input']],
    ['a 422 read the form\'s own way', answer(422, '{"message":"own"}'), { fieldKeys: ['name'], invalidText: (a) => String(a.message) }, ['own']],
    ['a refusal: its own message', answer(200, '{"success":false,"message":"Not today."}'), { fieldKeys: ['name'] }, ['Not today.']],
    ['a refusal with a fixed text', answer(200, '{"success":false,"message":"Not today."}'), { failureText: () => 'fixed' }, ['fixed']],
    ['a 422 with a fixed text', answer(422, '{"data":{"message":{"name":"n"}}}'), { fieldKeys: ['name'], failureText: () => 'fixed' }, ['fixed']],
    ['a status 500 with a message: the general text', answer(500, '{"message":"Server error."}'), {}, ['Please enter valid input']],
    ['no answer: the general text', null, {}, ['Please enter valid input']],
    ['a 200 that is not JSON: the general text', answer(200, '<html>'), {}, ['Please enter valid input']],
  ])('after %s keeps its form and texts', async (_case, res, options, texts) => {
    const { owner, form } = openForm(options);
    const done = owner.send(form);
    owner.answer(res);
    await done;
    expect([red(), green(), Nav.top, owner.text.text, owner.write.busy]).toEqual([texts, [], form, 'typed', false]);
  });

  // `successText` is a function because this table is built before `beforeEach` loads the
  // translations; calling `tr` directly here would run too early.
  it.each<[string, WriteOptions, string[]]>([
    ['the answer\'s message', {}, ['Saved.']],
    ['a fixed text in its place', { successText: () => tr('payment_request_succeeded') }, ['Payment request succeeded']],
  ])('shows %s on success', async (_case, options, texts) => {
    const { owner, form } = openForm(options);
    const done = owner.send(form);
    owner.answer(saved);
    await done;
    expect(green()).toEqual(texts);
  });

  // Without a message neither colour of toast appears, yet the form closes and the text is emptied
  // as for any success.
  it('shows no green toast for a success without a message, and takes a 200 that is not JSON as one when its body is not read', async () => {
    const { owner, form } = openForm({ rule: BODY_OF_200_NOT_READ });
    const done = owner.send(form);
    owner.answer(answer(200, 'OK'));
    await done;
    expect([toast.mock.calls, Nav.top === form, owner.text.text]).toEqual([[], false, '']);
  });

  it('changes nothing when its answer comes after the controller has been closed', async () => {
    const reload = vi.fn();
    const onAnswer = vi.fn();
    const { owner, heard, form } = openForm({ reload, onAnswer });
    const done = owner.send(form);
    Registry.delete(Owner, owner);
    // Taken after the deletion, so notifications caused by closing the controller are not blamed
    // on the late answer.
    const before = heard.mock.calls.length;
    owner.answer(saved);
    await done;
    // Gives a postponed update the chance to fire before the count is compared.
    await vi.advanceTimersByTimeAsync(10);
    expect([toast.mock.calls, Nav.top, owner.text.text, reload.mock.calls, onAnswer.mock.calls, heard.mock.calls.length]).toEqual([[], form, 'typed', [], [], before]);
  });
});

describe('a write that handles its own answers', () => {
  it('is busy at once, ignores a press while busy, and is no longer busy however its task ends', async () => {
    const { owner, heard } = openForm();
    let finish: (error?: Error) => void = () => {};
    // Each run of the task replaces `finish`, so it settles the latest run only.
    const task = vi.fn(() => new Promise<void>((resolve, reject) => (finish = (error) => (error ? reject(error) : resolve()))));
    const first = owner.write.guard(task);
    expect([owner.write.busy, heard.mock.calls.length]).toEqual([true, 1]);
    await owner.write.guard(task);
    expect(task).toHaveBeenCalledTimes(1);
    finish(new Error('stopped'));
    // The task's error reaches the caller of `guard`, and the busy flag is still cleared, with a
    // second notification.
    await expect(first).rejects.toThrow('stopped');
    expect([owner.write.busy, heard.mock.calls.length]).toEqual([false, 2]);
    const second = owner.write.guard(task);
    // Reaches the second run only because `guard` calls the task before returning; otherwise
    // `finish` would still belong to the rejected first run.
    finish();
    await second;
    expect([task.mock.calls.length, owner.write.busy]).toEqual([2, false]);
  });
});
