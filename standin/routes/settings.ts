/** general-settings and hub: no bearer token needed. */
import { Hono } from 'hono';
import { originOf, type Ctx, type Env } from '../context.ts';
import { HUBS, SETTINGS } from '../demo.ts';
import { reply } from '../json.ts';
import { absolute, hubListItem } from '../shapes.ts';

/**
 * Answers with the general settings and the hub list from the demo constants, without touching the
 * context. The logo and favicon are built for the origin of each request and replace the stored
 * paths in the answer only.
 */
export function settingsRoutes(_ctx: Ctx): Hono<Env> {
  const r = new Hono<Env>();

  r.get('/general-settings', (c) => {
    const origin = originOf(c);
    return reply(200, {
      success: true,
      message: 'General settings',
      data: { ...SETTINGS, logo: absolute(origin, SETTINGS.logo), favicon: absolute(origin, SETTINGS.favicon) },
    });
  });

  r.get('/hub', () => reply(200, { success: true, message: 'Hub list', data: { hubs: HUBS.map(hubListItem) } }));

  return r;
}
