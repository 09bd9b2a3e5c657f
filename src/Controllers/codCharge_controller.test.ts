import { describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Registry } from '../platform/registry';
import { signedInEachTest, until, withStandin } from '../test/standin_kit';
import { CodChargeController } from './codCharge_controller';

const kit = withStandin();
signedInEachTest(kit);
const PATH = 'settings/cod-charges';
const RATES = '{"success":true,"data":{"codCharges":[{"name":"Inside City","charge":"1"},{"name":"Sub City","charge":"2"}]}}';

async function loaded(): Promise<CodChargeController> {
  const c = Registry.put(new CodChargeController());
  // Registration starts the load at once, but no answer can be handled before this function gives
  // up its turn, so `loader` must still be true here.
  expect(c.loader).toBe(true);
  await until(() => !c.loader);
  return c;
}

const failures: [string, Omit<Fault, 'path'>][] = [
  ['refused', { status: 500 }],
  ['not answered', { drop: true }],
  ['not JSON', { status: 200, body: '<html>' }],
  ['without data', { status: 200, body: '{"success":true}' }],
  ['without the list', { status: 200, body: '{"data":{}}' }],
  ['with a charge as a number', { status: 200, body: '{"data":{"codCharges":[{"name":"Inside City","charge":1}]}}' }],
];

describe('CodChargeController', () => {
  it('asks once, on registration, and keeps the rates in the order sent', async () => {
    kit.fault(PATH, { status: 200, body: RATES });
    const c = await loaded();
    expect(kit.requests(PATH).map((e) => e.method)).toEqual(['GET']);
    expect(c.codCharges.map((r) => [r.name, r.charge])).toEqual([
      ['Inside City', '1'],
      ['Sub City', '2'],
    ]);
  });

  it.each(failures)('shows an empty list when the answer is %s', async (_case, f) => {
    kit.fault(PATH, f);
    const c = await loaded();
    expect(c.codCharges).toEqual([]);
  });

  it.each(failures)('keeps the rates it holds when a later answer is %s', async (_case, f) => {
    // Limited to one request, so that the bad answer set after the first load is the one the
    // reload meets.
    kit.fault(PATH, { status: 200, body: RATES, times: 1 });
    const c = await loaded();
    kit.fault(PATH, f);
    await c.getCodCharge();
    expect(c.codCharges).toHaveLength(2);
  });

  it('ignores an answer that comes after the controller went', async () => {
    kit.fault(PATH, { status: 200, body: RATES });
    kit.hold(PATH);
    const c = Registry.put(new CodChargeController());
    await kit.untilHeld(PATH);
    Registry.delete(CodChargeController);
    kit.release();
    // The checks come after the answer has gone out; made earlier, they would hold even for a
    // controller that still takes late answers.
    await kit.answered();
    expect(kit.requests(PATH)[0]?.status).toBe(200);
    expect([c.loader, c.codCharges.length]).toEqual([true, 0]);
  });
});
