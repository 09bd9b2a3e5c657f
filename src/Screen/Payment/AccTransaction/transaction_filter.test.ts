// Checks the pure functions behind a transaction filter: the option lists, the day read from a
// time stamp, the days a preset covers, and the filter that brings these together. The process
// zone is pinned because those functions work in local days, so an expected day depends on where
// the test runs; 21:30 UTC on 31 December must come out as 1 January here. Transactions are built
// by `tx` with the fields a case needs, and expected days by `day` as local midnights.
process.env.TZ = 'Africa/Addis_Ababa';

import { describe, expect, it } from 'vitest';
import { MerchantAccount, Transactions } from '../../../Models/account_transaction_model';
import { accountOptions, dayOf, filterTransactions, presetRange, statusOptions, type DatePreset } from './transaction_filter';

/** A moment on the wall clock of Addis Ababa (UTC+3 all year). */
const addis = (iso: string) => new Date(`${iso}+03:00`);
/**
 * Takes the month as people write it, 1 to 12, and shifts it for `Date`, which counts from 0. The
 * result is local midnight, the same form `dayOf` and `presetRange` return, so the two compare
 * equal.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * A field left out is set to undefined, so `tx({})` has an account whose holder and number are
 * both missing, while `noAccount` skips the account altogether. `accountLabel` has a separate
 * branch for each of these.
 */
function tx(fields: { status?: string; holder?: string; number?: string; noAccount?: boolean; created?: string }): Transactions {
  const t = new Transactions();
  t.statusName = fields.status;
  t.createdAt = fields.created;
  if (!fields.noAccount) {
    t.merchantAccount = new MerchantAccount();
    t.merchantAccount.holderName = fields.holder;
    t.merchantAccount.accountNo = fields.number;
  }
  return t;
}

describe('the option lists', () => {
  it('lists each status once, in the order first seen, after "all"; an empty or missing one is left out', () => {
    const list = [tx({ status: 'Pending' }), tx({ status: 'Paid' }), tx({ status: 'Pending' }), tx({ status: '' }), tx({})];
    // Five transactions give two names: the second "Pending" is already seen, and both the empty
    // and the undefined status become '' and are skipped.
    expect(statusOptions(list, 'All')).toEqual(['All', 'Pending', 'Paid']);
  });

  it('names each account by holder and number, once; an account with neither, and a transaction without one, add nothing', () => {
    const list = [
      tx({ holder: 'A', number: '1' }),
      tx({ holder: 'A', number: '1' }),
      tx({}),
      tx({ holder: 'B' }),
      tx({ noAccount: true }),
      tx({ number: '9' }),
      tx({ holder: '  ', number: '' }),
    ];
    // A missing number leaves its brackets, hence "B ()". A missing holder leaves " (9)", which
    // trimming turns into "(9)". The blank holder with an empty number shrinks to "()", which
    // counts as no label.
    expect(accountOptions(list, 'All')).toEqual(['All', 'A (1)', 'B ()', '(9)']);
  });

  it('offers only "all" without transactions', () => {
    expect([statusOptions([], 'ሁሉም'), accountOptions([], 'ሁሉም')]).toEqual([['ሁሉም'], ['ሁሉም']]);
  });
});

describe('the day of a transaction', () => {
  // Worked in UTC+3: 21:30Z is 00:30 on the next day, 20:59:59Z is 23:59:59 on the same day, and
  // 01:00+05:00 is 20:00Z, so 23:00 on the day before. `Date` would roll 30 February over to 2
  // March, so that text has to give null instead.
  it.each<[string, string | undefined, Date | null]>([
    ['a time without a zone, as written', '2025-01-31 23:59:59', day(2025, 1, 31)],
    ['a date alone', '2024-02-29', day(2024, 2, 29)],
    ['a UTC time late in the evening, on the next local day', '2024-12-31T21:30:00.000000Z', day(2025, 1, 1)],
    ['a UTC time before local midnight', '2025-03-31T20:59:59Z', day(2025, 3, 31)],
    ['a time with its own zone', '2025-06-01T01:00:00+05:00', day(2025, 5, 31)],
    ['a day that does not exist', '2025-02-30 10:00:00', null],
    ['another way of writing', '12/01/2025', null],
    ['nothing', undefined, null],
  ])('reads %s', (_case, text, expected) => {
    expect(dayOf(text)).toEqual(expected);
  });
});

describe('the date presets', () => {
  // The ranges of 7 and 30 days count today as one of them: 3 January less 6 days is 28 December.
  // "Last month" is asked on the 31st because a plain step back by one month from there would land
  // on a day that February lacks.
  it.each<[DatePreset, string, Date, Date]>([
    ['date_today', '2025-03-01T00:00:05', day(2025, 3, 1), day(2025, 3, 1)],
    ['date_yesterday', '2025-03-01T00:00:05', day(2025, 2, 28), day(2025, 2, 28)],
    ['date_yesterday', '2025-01-01T23:59:59', day(2024, 12, 31), day(2024, 12, 31)],
    ['date_last_7_days', '2025-01-03T12:00:00', day(2024, 12, 28), day(2025, 1, 3)],
    ['date_last_30_days', '2024-03-15T08:00:00', day(2024, 2, 15), day(2024, 3, 15)],
    ['date_this_month', '2024-02-10T08:00:00', day(2024, 2, 1), day(2024, 2, 29)],
    ['date_last_month', '2025-01-31T23:30:00', day(2024, 12, 1), day(2024, 12, 31)],
    ['date_last_month', '2025-03-31T10:00:00', day(2025, 2, 1), day(2025, 2, 28)],
  ])('%s at %s (Addis Ababa) covers the right days', (preset, now, start, end) => {
    // `now` carries its own offset, so it is a fixed instant. Five seconds past midnight on 1
    // March is still 28 February in UTC, which makes a calculation in UTC days fail here.
    expect(presetRange(preset, addis(now), null)).toEqual({ start, end });
  });

  it('takes the custom range as picked, and has none before one is picked', () => {
    const range = { start: day(2025, 1, 5), end: day(2025, 1, 9) };
    expect(presetRange('date_custom_range', addis('2025-02-01T10:00:00'), range)).toEqual(range);
    expect(presetRange('date_custom_range', addis('2025-02-01T10:00:00'), null)).toBeNull();
  });
});

describe('filtering', () => {
  // The expected results below are indexes into this list. Entries 0 and 1 lie one minute apart on
  // either side of midnight, entry 3 has no account, and entry 4 has a date that cannot be read.
  const list = [
    tx({ status: 'Pending', holder: 'A', number: '1', created: '2025-01-09 23:59:00' }),
    tx({ status: 'Paid', holder: 'A', number: '1', created: '2025-01-10 00:00:00' }),
    tx({ status: 'Paid', holder: 'B', created: '2025-01-05 12:00:00' }),
    tx({ status: 'Paid', noAccount: true, created: '2025-01-10 08:00:00' }),
    tx({ status: 'Pending', holder: 'B', created: 'not a date' }),
  ];
  // `indexOf` compares by identity, so this relies on the filter handing back the same objects; a
  // copy would show up as -1.
  const ids = (kept: Transactions[]) => kept.map((t) => list.indexOf(t));
  const range = (from: number, to: number) => ({ start: day(2025, 1, from), end: day(2025, 1, to) });

  // With a range set, entry 4 drops out because it has no day; without one its date is not looked
  // at. In "all three", the range leaves 0 to 3, "Paid" leaves 1 to 3, and the account "A (1)"
  // leaves 1.
  it.each<[string, { range: ReturnType<typeof range> | null; status: string | null; account: string | null }, number[]]>([
    ['nothing', { range: null, status: null, account: null }, [0, 1, 2, 3, 4]],
    ['a status', { range: null, status: 'Pending', account: null }, [0, 4]],
    ['an account', { range: null, status: null, account: 'B ()' }, [2, 4]],
    ['one day, edge to edge', { range: range(10, 10), status: null, account: null }, [1, 3]],
    ['days, both ends included', { range: range(5, 9), status: null, account: null }, [0, 2]],
    ['all three', { range: range(1, 31), status: 'Paid', account: 'A (1)' }, [1]],
    ['a status nobody has', { range: null, status: 'Refused', account: null }, []],
  ])('by %s keeps the matching transactions in order', (_case, filter, expected) => {
    expect(ids(filterTransactions(list, filter))).toEqual(expected);
  });
});
