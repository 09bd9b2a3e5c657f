/**
 * settings/cod-charges and settings/delivery-charges: the charge tables as the merchant sees
 * them. The COD table starts with the merchant's own three zone rates (those of the booking
 * form), then the service's further rates; the delivery charges are the merchant's tariff rows.
 */
import { Hono } from 'hono';
import type { Ctx, Env } from '../context.ts';
import { FURTHER_COD_RATES } from '../demo.ts';
import { requireAuth } from '../guard.ts';
import { reply } from '../json.ts';
import { tariffJson } from '../shapes.ts';
import type { Account } from '../state.ts';

/** The rows of the COD table: name and percentage, both text. */
export const codRates = (a: Account): { name: string; charge: string }[] => [
  { name: 'Inside City', charge: a.cod.inside },
  { name: 'Sub City', charge: a.cod.sub },
  { name: 'Outside City', charge: a.cod.outside },
  ...FURTHER_COD_RATES,
];

export function tariffRoutes(ctx: Ctx): Hono<Env> {
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  r.get('/settings/cod-charges', auth, (c) =>
    reply(200, { success: true, message: 'COD charges', data: { codCharges: codRates(c.get('account')) } }),
  );

  r.get('/settings/delivery-charges', auth, (c) => {
    const a = c.get('account');
    return reply(200, {
      success: true,
      message: 'Delivery charges',
      data: { deliveryCharges: a.tariff.map((t) => tariffJson(a, t)) },
    });
  });

  return r;
}
