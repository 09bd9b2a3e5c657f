/** profile. */
import { Hono } from 'hono';
import { originOf, type Ctx, type Env } from '../context.ts';
import { requireAuth } from '../guard.ts';
import { reply } from '../json.ts';
import { userRecord } from '../shapes.ts';

export function profileRoutes(ctx: Ctx): Hono<Env> {
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  r.get('/profile', auth, (c) =>
    reply(200, { success: true, message: 'Profile', data: { user: userRecord(c.get('account'), originOf(c)) } }),
  );

  return r;
}
