import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Registry } from '../platform/registry';
import { clearCredential } from '../services/credential';
import { toastsAndLanguage, until, withStandin } from '../test/standin_kit';
import { BalanceController } from './balance_controller';

const kit = withStandin();
const toast = toastsAndLanguage();
const { fault, requests } = kit;

const PATH = 'dashboard/balance-details';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  Registry.reset();
  await kit.signIn('third@zuvexa.test');
  // Emptied after the sign-in, so that `requests` finds just what the test itself caused.
  kit.standin.harness.journal = [];
});

afterEach(() => {
  Registry.reset();
  clearCredential();
  vi.restoreAllMocks();
});

/**
 * The order matters: index 5 is the available balance, which a test below reads alone, and the
 * parcel count comes last.
 */
const figures = (c: BalanceController) => {
  const b = c.balance;
  return [b.amountDelivered, b.payableDeliveryCharge, b.subTotal, b.vatAmount, b.codCharge, b.availableBalance, b.clearableParcels];
};

async function loaded(): Promise<BalanceController> {
  const c = Registry.put(new BalanceController());
  await until(() => !c.loader);
  return c;
}

describe('the balance details', () => {
  it("load once on registration and hold the merchant's figures", async () => {
    const c = Registry.put(new BalanceController());
    expect([c.loader, ...figures(c)]).toEqual([true, 0, 0, 0, 0, 0, 0, 0]);
    await until(() => !c.loader);
    expect(figures(c)).toEqual([8800, 800, 7667.24, 147.74, 185, 8600, 7]);
    expect(requests(PATH).map((e) => [e.method, e.query, e.headers.authorization?.startsWith('Bearer ')])).toEqual([['GET', '', true]]);
  });

  // `JSON.parse` makes 3.0 equal to 3, so the last case gives zero only while the reader tells the
  // two spellings apart.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['a list', { status: 200, body: '[]' }],
    ['holding a balance that does not parse', { status: 200, body: '{"available_balance":"1,234.50"}' }],
    ['holding a count with a fraction', { status: 200, body: '{"clearable_parcels":3.0}' }],
  ])('keep zero figures, without a message, when the answer is %s', async (_case, f) => {
    fault(PATH, f);
    const c = await loaded();
    expect(figures(c)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keep the figures held when a later load fails', async () => {
    const c = await loaded();
    const before = c.balance;
    fault(PATH, { status: 500 });
    // Read before the reload starts: `loader` is already false from the first load, so a version
    // above this one is the sign that the reload got on.
    const version = c.version;
    c.getBalanceDetails();
    await until(() => c.version > version);
    expect(c.balance).toBe(before);
    expect(figures(c)[5]).toBe(8600);
  });

  it('take nothing from an answer that comes after the screen has gone', async () => {
    fault(PATH, { status: 200, body: '{"available_balance":5}' });
    kit.hold(PATH);
    const c = Registry.put(new BalanceController());
    await kit.untilHeld(PATH);
    Registry.delete(BalanceController, c);
    kit.release();
    // Without this wait the last check could pass merely because the answer had not come yet; the
    // 200 below shows that it was sent.
    await kit.answered();
    expect(requests(PATH)[0]?.status).toBe(200);
    expect([c.loader, c.balance.availableBalance]).toEqual([true, 0]);
  });
});
