/*
 * Drives `LatestLoad` through a small controller whose requests stay open until the test answers
 * or fails them by hand, so two loads can overlap and finish in a chosen order. Each request goes
 * into the owner's `sent`, each answer that counts into `taken`, and a spy counts how often the
 * views are told. The clock is fake, so a test moves time on 10 ms to let a deferred update
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestLoad, type LatestLoadOptions } from './latest_load';
import { Controller, Registry } from './registry';
import { itemAt } from './lists';

/** A request whose answer the test gives (or refuses) when it likes. */
interface Sent {
  readonly answer: (text: string) => void;
  readonly fail: (error: Error) => void;
}

class Owner extends Controller {
  readonly sent: Sent[] = [];
  readonly taken: string[] = [];
  readonly load: LatestLoad<string>;

  constructor(options: Partial<LatestLoadOptions<string>> = {}) {
    super();
    this.load = new LatestLoad(this, {
      // The promise's own resolve and reject are kept in sending order, so `request(0)` belongs to
      // the first `run`. `run` reaches `send` before its first await, so the entry is there as
      // soon as `run` returns.
      send: () => new Promise<string>((answer, fail) => void this.sent.push({ answer, fail })),
      take: (text) => void this.taken.push(text),
      ...options,
    });
  }

  /** The answer to the `n`-th request sent (from 0). */
  request(n: number): Sent {
    const sent = this.sent[n];
    if (!sent) throw new Error(`request ${n} was not sent`);
    return sent;
  }
}

/** An owner registered as a screen would register it, and a spy on its views. */
function registered(options?: Partial<LatestLoadOptions<string>>) {
  const owner = Registry.put(new Owner(options));
  const heard = vi.fn();
  owner.subscribe(heard);
  return { owner, heard };
}

/** Lets every answer given so far arrive, and the 10 ms update that follows it. */
const arrive = () => vi.advanceTimersByTimeAsync(10);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
});

describe('a load', () => {
  it.each<[string, number[], string[]]>([
    ['in the order sent', [0, 1], ['second']],
    ['the latest first', [1, 0], ['second']],
  ])('takes only the answer to the latest of two loads when the answers come %s', async (_order, order, taken) => {
    const { owner } = registered();
    void owner.load.run();
    void owner.load.run();
    const texts = ['first', 'second'];
    // With the order [1, 0], 'second' is taken because its load is still the latest; 'first' then
    // belongs to load 1 while the latest is 2, and is dropped.
    for (const n of order) {
      owner.request(n).answer(itemAt(texts, n));
      await arrive();
    }
    expect(owner.taken).toEqual(taken);
  });

  it('takes every answer as it comes when every answer counts, so the last to arrive wins', async () => {
    const { owner } = registered({ everyAnswer: true });
    void owner.load.run();
    void owner.load.run();
    owner.request(1).answer('second');
    await arrive();
    // With `everyAnswer` the loads on their way are counted: two at the start, one here, none
    // after the next answer.
    expect(owner.load.pending).toBe(true);
    owner.request(0).answer('first');
    await arrive();
    expect([owner.taken, owner.load.pending]).toEqual([['second', 'first'], false]);
  });

  it('is pending from its start until the answer to the latest load, which an overtaken answer does not end', async () => {
    const { owner } = registered();
    expect(owner.load.pending).toBe(false);
    void owner.load.run();
    void owner.load.run();
    expect(owner.load.pending).toBe(true);
    owner.request(0).answer('first');
    await arrive();
    expect(owner.load.pending).toBe(true);
    owner.request(1).answer('second');
    await arrive();
    expect(owner.load.pending).toBe(false);
  });

  it('takes nothing and tells nobody when its answer comes after the owner has been closed', async () => {
    const { owner, heard } = registered();
    const done = owner.load.run();
    // The request itself goes on: its answer still arrives and `run` ends normally, but it checks
    // `isClosed` before taking anything.
    Registry.delete(Owner, owner);
    owner.request(0).answer('late');
    await done;
    await arrive();
    expect([owner.taken, heard.mock.calls.length]).toEqual([[], 0]);
  });

  it.each<[string, Partial<LatestLoadOptions<string>>, number]>([
    ['10 ms later by default', {}, 0],
    ['at once when asked to', { update: 'now' }, 1],
  ])('tells the views of a taken answer %s', async (_when, options, atOnce) => {
    const { owner, heard } = registered(options);
    const done = owner.load.run();
    owner.request(0).answer('figures');
    // Awaiting the load moves no fake time, so a deferred update is still outstanding here: the
    // count is 0, against 1 for `now`.
    await done;
    expect([owner.taken, heard.mock.calls.length]).toEqual([['figures'], atOnce]);
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('runs its start before the request goes and tells the views; a reload shows the placeholder first', async () => {
    const steps: string[] = [];
    const { owner, heard } = registered({
      update: 'now',
      start: () => steps.push(`start (${owner.sent.length} sent)`),
      placeholder: () => steps.push('placeholder'),
    });
    void owner.load.run();
    expect([steps, heard.mock.calls.length]).toEqual([['start (0 sent)'], 1]);
    void owner.load.reload();
    // One update follows the first start, one the placeholder and one the second start; neither
    // request has been answered, so nothing else adds to the three.
    expect([steps, heard.mock.calls.length, owner.sent.length]).toEqual([['start (0 sent)', 'placeholder', 'start (1 sent)'], 3, 2]);
  });

  it('tells nobody before its answer when it has no start', () => {
    const { owner, heard } = registered();
    void owner.load.run();
    vi.advanceTimersByTime(10);
    expect([owner.sent.length, heard.mock.calls.length]).toEqual([1, 0]);
  });

  it('ends, takes nothing and passes the failure on when its request rejects', async () => {
    const { owner, heard } = registered();
    const done = owner.load.run();
    owner.request(0).fail(new TypeError('network'));
    // The `finally` in `run` lowers `pending` on a rejection too, and the error skips the lines
    // that take an answer and tell the views.
    await expect(done).rejects.toThrow('network');
    await arrive();
    expect([owner.taken, owner.load.pending, heard.mock.calls.length]).toEqual([[], false, 0]);
  });
});
