import { describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Registry } from '../platform/registry';
import { signedInEachTest, until, withStandin } from '../test/standin_kit';
import { DeliveryChargeController } from './deliveryCharge_controller';

const kit = withStandin();
signedInEachTest(kit);
const PATH = 'settings/delivery-charges';
const TARIFF = JSON.stringify({
  success: true,
  data: {
    deliveryCharges: [
      { id: 1, category: 'KG', weight: 1, same_day: '60.00', next_day: '50.00', sub_city: '80.00', outside_city: '120.00', statusName: 'Active' },
      { id: 2, category: 'KG', weight: '2', same_day: '70.00', next_day: '60.00', sub_city: '90.00', outside_city: '140.00', statusName: 'Active' },
    ],
  },
});

async function loaded(): Promise<DeliveryChargeController> {
  const c = Registry.put(new DeliveryChargeController());
  expect(c.loader).toBe(true);
  await until(() => !c.loader);
  return c;
}

/**
 * The first two cases miss the status 200 branch; the others end in the `catch`. In the last, one
 * price of the wrong type costs the whole answer.
 */
const failures: [string, Omit<Fault, 'path'>][] = [
  ['refused', { status: 500 }],
  ['not answered', { drop: true }],
  ['not JSON', { status: 200, body: 'deliveryCharges' }],
  ['without data', { status: 200, body: '{"success":true,"data":null}' }],
  ['without the list', { status: 200, body: '{"data":{"deliveryCharges":null}}' }],
  ['with a price as a number', { status: 200, body: '{"data":{"deliveryCharges":[{"id":1,"same_day":60}]}}' }],
];

describe('DeliveryChargeController', () => {
  it('asks once, on registration, and keeps the rows in the order sent', async () => {
    kit.fault(PATH, { status: 200, body: TARIFF });
    const c = await loaded();
    // A second `put` while the first controller is registered must not start a load, so one GET is
    // expected.
    Registry.put(new DeliveryChargeController());
    expect(kit.requests(PATH).map((e) => e.method)).toEqual(['GET']);
    expect(c.deliveryCharges.map((r) => [r.id, r.weight, r.sameDay])).toEqual([
      [1, '1', '60.00'],
      [2, '2', '70.00'],
    ]);
  });

  it.each(failures)('shows an empty tariff when the answer is %s', async (_case, f) => {
    kit.fault(PATH, f);
    const c = await loaded();
    expect(c.deliveryCharges).toEqual([]);
  });

  it.each(failures)('keeps the rows it holds when a later answer is %s', async (_case, f) => {
    // `times: 1` spends the good tariff on the first load, leaving the second to the bad answer.
    kit.fault(PATH, { status: 200, body: TARIFF, times: 1 });
    const c = await loaded();
    kit.fault(PATH, f);
    await c.getDeliveryCharge();
    expect(c.deliveryCharges).toHaveLength(2);
  });
});
